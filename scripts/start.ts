/*
 * Starts the demo sandbox, builds the web preview it serves and prints what a person needs to use
 * it: addresses, demo users, positions and commands. The order matters: the port is taken first,
 * then the stop handlers are set, then the build runs, so an interrupted build still closes the
 * sandbox. Signals and the watch on the starting processes share one stop routine. Failures on the
 * way end in the last `catch`, which prints the message and exits with 1.
 */
import { sandboxHosts, SANDBOX_DEFAULT_PORT } from '@/config/EndpointSettings';
import { listenFailureMessage } from '../sandbox/core/listen-failure';
import { demoOffices, demoUsers } from '../sandbox/seed/users';
import { startSandbox } from '../sandbox/server';
import { DEMO_STATE_DIR } from '../sandbox/tools/sessions';
import { resetCommand } from '../sandbox/tools/landing';
import { pushCommand, pushExamples } from '../sandbox/tools/push-form';
import { DIST_DIR, ensurePreview } from './build-preview';
import { whenStarterEnds } from './parent-watch';

function portFromEnv(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return SANDBOX_DEFAULT_PORT;
  // `Number` takes the whole string or gives NaN, so "3000abc" is refused rather than read as
  // 3000. Zero passes, which is why later lines print `sandbox.port` and not this value.
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

/** The sandbox's clock as the offices keep it: the machine's time in the machine's zone. */
const clockNow = () => `${new Date().toTimeString().slice(0, 5)} ${Intl.DateTimeFormat().resolvedOptions().timeZone}`;

function describeUser(u: (typeof demoUsers)[number]): string {
  const traits = [
    u.faceEnrolled ? 'face enrolled' : 'no face enrolled yet',
    u.anakKantors?.length ? `${u.anakKantors.length} sub-offices` : 'no sub-offices',
    u.landOfficeAsksOffice ? 'land office asks "Pilih Kantor"' : null,
  ].filter(Boolean);
  // The widths 16 and 14 match the heading printed in `main`; a longer value is not cut but shifts
  // the rest of its row.
  return `  ${u.userName.padEnd(16)} ${u.password.padEnd(14)} ${u.namapegawai} (${traits.join(', ')})`;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  // The port first: a second start learns at once that it is taken, before any build. Until the build is done the
  // preview's address answers that it is being built.
  const sandbox = await startSandbox({
    port,
    distDir: DIST_DIR,
    quiet: true,
    seedFollowsClock: true,
    stateDir: DEMO_STATE_DIR,
  }).catch((error: unknown) => {
    // A listen failure that is recognised gets its own explanation; other errors keep their
    // message.
    throw new Error(listenFailureMessage(error, port, 'npm start') ?? (error instanceof Error ? error.message : String(error)));
  });
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second call, from a signal or from the watch, does not wait for a close that hangs: it
    // exits at once with 1.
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
  // npm killed (its process alone, as `kill <pid>` does): the sandbox goes with it rather than keep the port.
  whenStarterEnds(() => stop('SIGHUP'));

  await ensurePreview({ distDir: DIST_DIR });
  // Printed only after the build, so the address shown already has a preview behind it.
  const address = `http://${sandboxHosts.app}:${sandbox.port}`;
  console.log('');
  console.log(`Lumora preview: ${address}`);
  console.log('Open it in Chromium (every *.localhost name is loopback there). Demo users (sandbox only):');
  console.log(`  ${'user name'.padEnd(16)} ${'password'.padEnd(14)} employee`);
  for (const u of demoUsers) console.log(describeUser(u));
  console.log("Positions inside each office's radius (Chromium: DevTools → Sensors → Location → Other…, these numbers;");
  console.log('about 31 m off the office: at 0 m the app takes the distance for "no position yet"):');
  for (const o of demoOffices()) console.log(`  ${o.userName.padEnd(16)} ${o.demoLatitude}, ${o.demoLongitude}  ${o.name}`);
  console.log(`Activity log: ${address}/activity-log   Request journal: ${address}/journal`);
  console.log(`Push a notification to the preview: the form on http://localhost:${sandbox.port}, or`);
  console.log(`  ${pushCommand(sandbox.port, pushExamples(sandbox).at(1)!.data)}`);
  console.log(`Today's seeded presence follows the sandbox's clock (${clockNow()}): what has not happened yet is not there.`);
  console.log(
    'Back to the seed (pegawai.baru meets the enrolment prompt again; a signed-in browser stays signed in): restart, or',
  );
  console.log(`  ${resetCommand(sandbox.port)}`);
  console.log('Ctrl+C stops the sandbox; so does ending npm.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // The explicit exit is needed when the build fails: the sandbox is listening by then, and an
  // open server keeps Node running.
  process.exit(1);
});
