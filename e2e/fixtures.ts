import { test as base, expect } from '@playwright/test';

import { sandboxHosts } from '../src/config/EndpointSettings';
import { DIST_DIR } from '../scripts/build-preview';
import { startSandbox } from '../sandbox/server';
import { SandboxControl } from './control';

interface WorkerFixtures {
  /** The sandbox of this worker, on an ephemeral port of 127.0.0.1. */
  sandboxPort: number;
  control: SandboxControl;
}

export const test = base.extend<object, WorkerFixtures>({
  sandboxPort: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true });
      await use(sandbox.port);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  control: [async ({ sandboxPort }, use) => use(new SandboxControl(`http://127.0.0.1:${sandboxPort}`)), { scope: 'worker' }],
  baseURL: async ({ sandboxPort }, use) => use(`http://${sandboxHosts.app}:${sandboxPort}`),
});

export { expect };
