/*
 * Measures with Reassure the renders of the sign-in screen, from opening without stored
 * credentials until its button label shows.
 */
import { measureRenders } from 'reassure';

import { appAt, shownAndSettled } from '@test/perf';
import { useSandbox } from '@test/sandbox';

const sandbox = useSandbox();

test('the sign-in screen, opened without a stored session', async () => {
  const services = await sandbox.services();
  await measureRenders(appAt(services, { name: 'Login', params: undefined }), {
    scenario: () => shownAndSettled('MASUK'),
  });
});
