/*
 * Starts the sandbox from the command line and prints a guide to it: addresses, demo accounts,
 * positions, and the push and reset commands. The port is settled first, and the server must be
 * running before the guide is printed, because the addresses use the port it reports. The signal
 * handlers go in last. A bad PORT exits with code 2, a failed start with 1 and a stop by signal
 * with 0.
 */
import { SANDBOX_DEFAULT_PORT, sandboxHosts } from '@/config/EndpointSettings';
import { listenFailureMessage } from './core/listen-failure';
import { demoOffices, demoUsers, type DemoUser } from './seed/users';
import { startSandbox } from './server';
import { resetCommand } from './tools/landing';
import { pushCommand, pushExamples } from './tools/push-form';
import { DEMO_STATE_DIR } from './tools/sessions';

function portFromEnv(): number {
  const raw = process.env['PORT'];
  if (raw === undefined || raw === '') return SANDBOX_DEFAULT_PORT;
  const port = Number(raw);
  // "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return port;
}

/**
 * Tells three cases of `anakKantors` apart: a list (three entries give "3 sub-offices"), null, and
 * no such member.
 */
function traits(u: DemoUser): string {
  const t: string[] = [];
  if (Array.isArray(u.anakKantors)) t.push(`${u.anakKantors.length} sub-offices`);
  else t.push(u.anakKantors === null ? 'anakKantors null' : 'no anakKantors member');
  t.push(u.faceEnrolled ? 'face enrolled' : 'no enrolled face');
  if (!u.presence.RESPONSE) t.push('not present yet today');
  if (u.landOfficeAsksOffice) t.push('land-office sign-in asks "Pilih Kantor"');
  return t.join(', ');
}

/**
 * The first row sets the number of columns, so there must be at least one row and none shorter
 * than the first. Each cell is padded to its column's widest; `trimEnd` removes the padding after
 * the last.
 */
function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((r) => `  ${r.map((c, i) => c.padEnd(widths[i]!)).join('  ')}`.trimEnd()).join('\n');
}

async function main(): Promise<void> {
  const wanted = portFromEnv();
  const sandbox = await startSandbox({ port: wanted, seedFollowsClock: true, stateDir: DEMO_STATE_DIR }).catch(
    (error: unknown) => {
      // Uses the listen helper's message if it gives one, otherwise the error's own text.
      throw new Error(
        listenFailureMessage(error, wanted, 'npm run sandbox') ?? (error instanceof Error ? error.message : String(error)),
      );
    },
  );
  // The port in use, which need not be `wanted`: with 0 the system picks a free one.
  const { port } = sandbox;
  console.log(`Lumora sandbox on 127.0.0.1:${port}\n`);
  console.log(`Web preview:  http://${sandboxHosts.app}:${port}`);
  console.log(`Activity log: http://${sandboxHosts.app}:${port}/activity-log`);
  console.log(`Requests:     http://${sandboxHosts.app}:${port}/journal\n`);
  console.log('Hosts:');
  console.log(table(Object.entries(sandboxHosts).map(([name, host]) => [name, `http://${host}:${port}`])));
  // Demo accounts of the sandbox only; they exist nowhere else.
  console.log('\nDemo users:');
  console.log(
    table([
      ['user name', 'password', 'name', 'id_pegawai', 'traits'],
      ...demoUsers.map((u) => [u.userName, u.password, u.namapegawai, u.id_pegawai, traits(u)]),
    ]),
  );
  console.log("\nPositions inside each office's radius (Chromium: DevTools → Sensors → Location → Other…, these numbers;");
  console.log('about 31 m off the office: at 0 m the app takes the distance for "no position yet"):');
  console.log(table(demoOffices().map((o) => [o.userName, o.demoLatitude, o.demoLongitude, o.name])));
  console.log(`\nPush a notification to the preview: the form on http://localhost:${port}, or`);
  for (const x of pushExamples(sandbox)) console.log(`  ${pushCommand(port, x.data)}`);
  console.log("\nToday's seeded presence follows the sandbox's clock: an arrival or departure not yet due is not there.");
  console.log(
    'Back to the seed (pegawai.baru meets the enrolment prompt again; a signed-in browser stays signed in): restart, or',
  );
  console.log(`  ${resetCommand(port)}\n`);

  // Exits only after `close` has finished.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // `once` removes the handler after its first call, so a second Ctrl+C gets Node's default and
  // ends the process even if `close` is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Prints an error's message without its stack.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
