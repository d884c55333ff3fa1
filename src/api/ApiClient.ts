import type { FetchLike } from '@/platform/ports';
import { type ExchangeResult, type FormField, type RequestBody, exchange } from './exchange';
import { transportFailure } from './TransportFailure';

interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** Appended to the base as written; "" for clients configured with a full address. */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
}

export const multipart = (fields: readonly FormField[]): RequestBody => ({ kind: 'multipart', fields });
export const urlencoded = (fields: readonly (readonly [string, string])[]): RequestBody => ({ kind: 'urlencoded', fields });
export const bearer = (token: string | undefined): Record<string, string> => ({ Authorization: `Bearer ${token ?? ''}` });

/** A request client: a base, two time-outs and the status rule. */
interface ApiClientOptions {
  /** A base, or a full address when requests use the empty path. */
  readonly base: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly contentType: 'multipart/form-data';
  readonly acceptStatus: (status: number) => boolean;
}

/** Every status from 200 upward reaches the caller as a response; below 200 is a transport failure. */
const acceptStatus = (status: number): boolean => status >= 200;

export class ApiClient {
  constructor(
    readonly options: ApiClientOptions,
    private readonly fetchFn: FetchLike,
  ) {}

  url(path: string): string {
    return this.options.base + path;
  }

  async send(request: ApiRequest): Promise<ExchangeResult> {
    const result = await exchange(this.fetchFn, {
      method: request.method,
      url: this.url(request.path),
      // A body states its own type (a multipart one with its boundary); a request without one still names the
      // client's content type, as the services are used to.
      headers: request.body ? request.headers : { 'content-type': this.options.contentType, ...request.headers },
      body: request.body,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    });
    if (result.kind !== 'response') return result;
    if (!this.options.acceptStatus(result.status)) {
      return transportFailure('other', `Status ${result.status} rejected`);
    }
    return result;
  }
}

export function clientOptions(base: string, timeoutMs: number): ApiClientOptions {
  return {
    base,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    contentType: 'multipart/form-data',
    acceptStatus,
  };
}
