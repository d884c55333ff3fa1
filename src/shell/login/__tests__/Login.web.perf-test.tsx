import { screen } from '@testing-library/react';
import { measureRenders } from 'reassure';

import { appAt } from '@test/perf';
import { laidOut } from '@test/perfWeb';
import { useSandbox } from '@test/sandbox';

const sandbox = useSandbox();

test('web: the sign-in screen, opened without a stored session', async () => {
  const services = await sandbox.services();
  await measureRenders(appAt(services, { name: 'Login', params: undefined }), {
    scenario: async () => {
      await screen.findByText('MASUK');
      await laidOut();
    },
  });
});
