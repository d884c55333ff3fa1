import { test as base, expect } from '@playwright/test';

import { sandboxHosts } from '@/config/EndpointSettings';
import { DIST_DIR } from '../scripts/build-preview';
import { SandboxControl } from '../sandbox/tools/control-client';
import { startSandbox } from '../sandbox/server';

interface WorkerFixtures {
  /**
   * A local time ("2026-12-19T09:15:00") the sandbox's clock starts from and runs on; the real clock when unset.
   * The services split arrival from departure at noon by this clock.
   */
  sandboxClockStart: string | undefined;
  /** The sandbox of this worker, on an ephemeral port of 127.0.0.1. */
  sandboxPort: number;
  control: SandboxControl;
}

/** A clock that reads `start` now and advances with the real one. */
function clockFrom(start: string): () => Date {
  const offset = new Date(start).getTime() - Date.now();
  if (Number.isNaN(offset)) throw new Error(`sandboxClockStart is not a date: "${start}"`);
  return () => new Date(Date.now() + offset);
}

export const test = base.extend<object, WorkerFixtures>({
  sandboxClockStart: [undefined, { scope: 'worker', option: true }],
  sandboxPort: [
    async ({ sandboxClockStart }, use) => {
      const now = sandboxClockStart === undefined ? undefined : clockFrom(sandboxClockStart);
      const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, quiet: true, now });
      await use(sandbox.port);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  control: [async ({ sandboxPort }, use) => use(new SandboxControl(`http://127.0.0.1:${sandboxPort}`)), { scope: 'worker' }],
  baseURL: async ({ sandboxPort }, use) => use(`http://${sandboxHosts.app}:${sandboxPort}`),
});

export { expect };
