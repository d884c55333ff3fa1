import { measureRenders } from 'reassure';

import { useDeviceDoubles } from '@test/doubles';
import { appAt, shownAndSettled } from '@test/perf';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();
useDeviceDoubles();

test('the GPS attendance screen, until the first fix and the photo pin', async () => {
  const services = await sandbox.signedIn(demo);
  // A fix away from the office, where the map opens: the fix then moves the pin and the circle.
  services.adapters.location.fix = { latitude: -6.1795, longitude: 106.8284, mocked: false };
  await measureRenders(appAt(services, { name: 'AbsenGPSDatang', params: sandbox.recordsOf(demo) }), {
    scenario: () => shownAndSettled('Radius Lokasi Kantor'),
  });
});
