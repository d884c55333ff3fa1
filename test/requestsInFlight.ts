import type { HttpPort } from '@/platform/http/port';

const inFlight = new Set<object>();

/** Requests of the test adapters sent and not yet answered. */
export const requestsInFlight = (): number => inFlight.size;

/** Forgets the requests still open (one a test holds on purpose), so they do not hold up the next test. */
export const forgetRequestsInFlight = (): void => inFlight.clear();

/** The port with its requests counted until their answer arrives, so a test can wait for the screens' loading. */
export function countedHttp(http: HttpPort): HttpPort {
  return {
    ...http,
    fetch: (url, init) => {
      const request = {};
      inFlight.add(request);
      return http.fetch(url, init).finally(() => inFlight.delete(request));
    },
  };
}
