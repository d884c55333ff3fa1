/*
 * Measures the renders of the signed-in home from its first one until the refreshed presence time
 * is on screen and things have settled.
 */
import { measureRenders } from 'reassure';

import { appAt, shownAndSettled } from '@test/perf';
import { useSandbox } from '@test/sandbox';

const sandbox = useSandbox();

test('the home with its main menu page, until the refresh has shown the data', async () => {
  const services = await sandbox.signedIn();
  await measureRenders(appAt(services, { name: 'Home', params: undefined }), {
    scenario: () => shownAndSettled('DATANG : 07:31:05'),
  });
});
