import { screen } from '@testing-library/react';
import { measureRenders } from 'reassure';

import { loadAppFonts } from '@/composition/fonts';
import { appAt } from '@test/perf';
import { laidOut } from '@test/perfWeb';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';

const sandbox = useSandbox();

test('web: the home, opened with a stored session, until its data is shown', async () => {
  const services = await sandbox.signedIn(demo);
  // As the splash second leaves them with a stored session. (Without them the home mounts a moment after the
  // navigation container, and its tab navigator then passes its state up in a commit of its own that changes
  // nothing on the page: react-navigation does so for every navigator mounted after the container's first render.)
  await loadAppFonts();
  await measureRenders(appAt(services, { name: 'Home', params: undefined }), {
    scenario: async () => {
      await screen.findByText('DATANG : 07:31:05', undefined, { timeout: 15_000 });
      await laidOut();
    },
  });
});
