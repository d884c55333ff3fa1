// `npm run contract -- --env <file> [--json]`: where the production servers answer otherwise than the contract the
// app was built against (see README, "Checking the production servers before a release").
import { readFileSync } from 'node:fs';

import { ContractUsageError, USAGE, contractInput, runAndReport } from './contract/cli';

/** Node's own fetch: certificates checked against the system's trust store, no cookie jar, redirects not followed. */
const http = {
  fetch: (url: string, init: RequestInit) => fetch(url, { ...init, redirect: 'manual' }),
  setCookies: (response: Response) => response.headers.getSetCookie(),
};

async function main(): Promise<number> {
  let input;
  try {
    input = contractInput(process.argv.slice(2), process.env, (path) => readFileSync(path, 'utf8'));
  } catch (error) {
    if (!(error instanceof ContractUsageError)) throw error;
    process.stderr.write(`${error.message}\n`);
    return 2;
  }
  if (input === 'help') {
    process.stdout.write(USAGE);
    return 0;
  }
  return runAndReport(input, http, (text) => process.stdout.write(text));
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // Only the error's kind and message: a stack holds no secret, but an error's own fields might.
    process.stderr.write(`The contract check failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
  },
);
