import { sandboxHosts, SANDBOX_DEFAULT_PORT } from '../src/config/EndpointSettings';
import { demoUsers } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';
import { ensurePreview } from './build-preview';

function portFromEnv(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return SANDBOX_DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

function describeUser(u: (typeof demoUsers)[number]): string {
  const traits = [
    u.faceEnrolled ? 'face enrolled' : 'no face enrolled yet',
    u.anakKantors?.length ? `${u.anakKantors.length} sub-offices` : 'no sub-offices',
    u.landOfficeAsksOffice ? 'land office asks "Pilih Kantor"' : null,
  ].filter(Boolean);
  return `  ${u.userName.padEnd(16)} ${u.password.padEnd(14)} ${u.namapegawai} (${traits.join(', ')})`;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const { distDir } = await ensurePreview();
  const sandbox = await startSandbox({ port, distDir, quiet: true });
  const address = `http://${sandboxHosts.app}:${sandbox.port}`;
  console.log('');
  console.log(`Lumora preview: ${address}`);
  console.log('Open it in Chromium (every *.localhost name is loopback there). Demo users (sandbox only):');
  console.log(`  ${'user name'.padEnd(16)} ${'password'.padEnd(14)} employee`);
  for (const u of demoUsers) console.log(describeUser(u));
  console.log(`Activity log: ${address}/activity-log   Request journal (JSON): ${address}/__sandbox/journal`);
  console.log('Ctrl+C stops the sandbox.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    Promise.resolve(sandbox.close()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
