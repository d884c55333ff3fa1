import { execFileSync } from 'node:child_process';

/** How many levels up the watch looks: npm, its shell and tsx, with room to spare. */
const MAX_LEVELS = 6;

/**
 * The processes this one runs under, nearest first, up to (not including) init: `npm start` is npm, a shell, tsx
 * and this script. Read with `ps`; where there is none (Windows), only the direct parent.
 */
function ancestors(): number[] {
  const chain: number[] = [];
  let pid = process.ppid;
  while (pid > 1 && chain.length < MAX_LEVELS) {
    chain.push(pid);
    try {
      pid = Number(
        execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(),
      );
    } catch {
      break;
    }
  }
  return chain;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it lives, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Calls `onGone` once any process this one was started under has ended: killing npm (rather than Ctrl+C, which
 * reaches every process of the terminal) must not leave the sandbox holding its port. Gives back a stop function.
 */
export function whenStarterEnds(onGone: () => void, intervalMs = 1000): () => void {
  const watched = ancestors();
  const timer = setInterval(() => {
    if (watched.some((pid) => !alive(pid))) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
