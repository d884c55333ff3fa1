import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { forgetRequestsInFlight, requestsInFlight } from './requestsInFlight';

const STEP_MS = 50;

/**
 * Lets the rendered screens finish what they started (requests, the web view's load, a dialog's short timers)
 * inside act: until no request has been in flight for two steps in a row, at most `limitMs` (a request a test
 * holds on purpose never ends). Under a fake clock nothing moves on its own, so there is nothing to wait for.
 */
export async function settleScreens(limitMs = 2000): Promise<void> {
  if ('clock' in setTimeout) return;
  await act(async () => {
    let quiet = 0;
    for (let waited = 0; quiet < 2 && waited < limitMs; waited += STEP_MS) {
      await new Promise<void>((done) => setTimeout(done, STEP_MS));
      quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
    }
  });
}

/**
 * Registered before the testing library's own clean-up: a test that ends while its screens are still loading
 * lets them finish, then unmounts them, all inside act.
 */
export function settleThenUnmountAfterEach(): void {
  afterEach(async () => {
    await settleScreens();
    await cleanupAsync();
    forgetRequestsInFlight();
  });
}
