import { screen } from '@testing-library/react';
import { measureRenders } from 'reassure';

import { appAt } from '@test/perf';
import { laidOut } from '@test/perfWeb';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();

test('web: the home, opened with a stored session, until its data is shown', async () => {
  const services = await sandbox.signedIn(demo);
  await measureRenders(appAt(services, { name: 'Home', params: undefined }), {
    scenario: async () => {
      await screen.findByText('DATANG : 07:31:05', undefined, { timeout: 15_000 });
      await laidOut();
    },
  });
});
