/**
 * The web pages' sign-in cost: how many requests a page sends before its web view is created (the screen creates
 * it only once the sign-in completed) and how long that takes, with the day cache warm and cold, run through the
 * app's own sign-in code against the sandbox over loopback. Figures only.
 * Run: npx tsx bench/web-pages.bench.ts
 */
import { startSandbox } from '../sandbox/server';
import { accountByUserName } from '../sandbox/core/state';
import { type BootstrapVariant, setCookies } from '@/web-session/WebSessionBootstrap';
import { demo } from '@test/seedUsers';
import { testServices } from '@test/services';
import { median } from './preview.bench';

const RUNS = 15;

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
  try {
    const token = accountByUserName(sandbox.state, demo.userName)!.token;
    const signedIn = async () => {
      const services = await testServices(sandbox.settings);
      await services.store.setString('username', demo.userName);
      await services.store.setString('password', demo.password);
      await services.store.setString('auth_token', token);
      return services;
    };

    const measure = async (variant: BootstrapVariant, warm: boolean) => {
      const requests: number[] = [];
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const services = await signedIn();
        if (warm) await setCookies(services, variant);
        const before = sandbox.state.journal.list().length;
        const start = performance.now();
        const done = await setCookies(services, variant);
        times.push(performance.now() - start);
        if (done !== 'ok') throw new Error(`The sign-in did not complete (${JSON.stringify(variant)})`);
        requests.push(
          sandbox.state.journal
            .list()
            .slice(before)
            .filter((e) => e.host !== 'log.vestra.localhost').length,
        );
      }
      return { requests: median(requests), ms: median(times) };
    };

    const rows: [string, BootstrapVariant, boolean, string][] = [
      ['letter page, day cache warm', { kind: 'office', registeredFor: 'cookieDomain' }, true, '0'],
      ['letter page, day cache cold', { kind: 'office', registeredFor: 'cookieDomain' }, false, '1 (the sign-in alone)'],
      ['personnel page, day cache warm', { kind: 'personnel' }, true, '2'],
      ['personnel page, day cache cold', { kind: 'personnel' }, false, '3'],
    ];
    console.log(`Requests before the web view is created (median of ${RUNS}), and the sign-in's time over loopback:`);
    for (const [name, variant, warm, goal] of rows) {
      const { requests, ms } = await measure(variant, warm);
      console.log(`  ${name.padEnd(32)} ${String(requests).padStart(2)} requests (goal ${goal}), ${ms.toFixed(1)} ms`);
    }
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
