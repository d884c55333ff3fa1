import { parseArgs, parseEnv } from 'node:util';

import { productionBuildSettings } from '@/config/BuildExtra';
import { type EndpointSettings, SettingsError } from '@/config/EndpointSettings';
import type { HttpPort } from '@/platform/ports';
import { type ContractAccount, runContract } from './contractCheck';
import { exitCodeOf, maskSecrets, renderJson, renderTable } from './rows';

type Env = Readonly<Record<string, string | undefined>>;

/** The test account's variables: an account of the agency's own, for this check alone. */
export const accountVariables = { userName: 'LUMORA_CONTRACT_USER', password: 'LUMORA_CONTRACT_PASSWORD' } as const;

export const USAGE = `Usage: npm run contract -- [--env <file>] [--json]

Checks the production servers against the contract the app was built against, with requests that change nothing.
The production build settings (LUMORA_OFFICE_WEB, …) and the test account (${accountVariables.userName},
${accountVariables.password}) come from the file, else from the environment. Exit 0: every request agrees;
1: a request departs; 2: the check could not run.
`;

export interface ContractInput {
  readonly settings: EndpointSettings;
  readonly account: ContractAccount;
  readonly json: boolean;
}

/** What could not run, and why: exit code 2. */
export class ContractUsageError extends Error {}

/**
 * The settings and the test account from the command line, the file it names and the environment. A name the file
 * sets wins over the environment, so the file a release was built with is checked as it is. Throws a
 * `ContractUsageError` with the reason (a build setting's message names its variable).
 */
export function contractInput(argv: readonly string[], env: Env, readText: (path: string) => string): ContractInput | 'help' {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      options: { env: { type: 'string' }, json: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
      strict: true,
      allowPositionals: false,
    });
  } catch (error) {
    throw new ContractUsageError(`${(error as Error).message}\n\n${USAGE}`);
  }
  if (parsed.values.help) return 'help';
  let fromFile: Env = {};
  const file = parsed.values.env;
  if (file !== undefined) {
    let text: string;
    try {
      text = readText(file);
    } catch (error) {
      throw new ContractUsageError(
        `Cannot read the settings file ${file}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`,
      );
    }
    fromFile = parseEnv(text);
  }
  const all: Env = { ...env, ...fromFile };
  const profile = all['LUMORA_PROFILE'];
  if (profile !== undefined && profile !== '' && profile !== 'production') {
    throw new ContractUsageError(`The contract check reads the production settings; LUMORA_PROFILE is "${profile}"`);
  }
  let settings: EndpointSettings;
  try {
    settings = productionBuildSettings(all);
  } catch (error) {
    if (error instanceof SettingsError) throw new ContractUsageError(error.message);
    throw error;
  }
  const read = (name: string): string => {
    const value = all[name];
    if (value === undefined || value.trim() === '') throw new ContractUsageError(`Missing test account setting ${name}`);
    return value;
  };
  return {
    settings,
    account: { userName: read(accountVariables.userName), password: read(accountVariables.password) },
    json: parsed.values.json ?? false,
  };
}

/** Runs the check and writes its report, every secret masked; the exit code. */
export async function runAndReport(
  input: ContractInput,
  http: Pick<HttpPort, 'fetch' | 'setCookies'>,
  write: (text: string) => void,
  requestLimitMs?: number,
): Promise<0 | 1> {
  const { rows, secrets } = await runContract({ settings: input.settings, account: input.account, http, requestLimitMs });
  const report = input.json ? renderJson(rows) : renderTable(rows);
  write(maskSecrets(report, secrets, input.account.password));
  return exitCodeOf(rows);
}
