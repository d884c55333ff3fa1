/*
 * Measures the renders of the presence clock screen until "PRESENSI" is shown and settled; signing
 * in and building the records happen before the measurement and do not count.
 */
import { measureRenders } from 'reassure';

import { useDeviceDoubles } from '@test/doubles';
import { appAt, shownAndSettled } from '@test/perf';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();
useDeviceDoubles();

test('the presence clock, opened with the records', async () => {
  const services = await sandbox.signedIn(demo);
  const params = { ...sandbox.recordsOf(demo), presence: { arrival: '07:31:05', departure: '?', response: true } };
  await measureRenders(appAt(services, { name: 'AbsenNow', params }), {
    scenario: () => shownAndSettled('PRESENSI'),
  });
});
