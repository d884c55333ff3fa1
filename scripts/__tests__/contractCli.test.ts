/*
 * Checks how the command line and its settings become the input of the contract check. Most tests
 * call `contractInput` directly with an environment and a file reader of their own, so they touch
 * neither the real environment nor the disk. The last one starts the real script in a child
 * process, to see that a refusal reaches the exit code and standard error.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { productionEnv } from '@test/productionEnv';
import { ContractUsageError, contractInput } from '../contract/cli';

/**
 * Writes the values as a settings file. `JSON.stringify` quotes each one, so `#`, `=` and spaces
 * stay part of the value; an undefined value leaves its line out, which is how a case removes a
 * setting.
 */
const envFile = (vars: Record<string, string | undefined>) =>
  Object.entries(vars)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${JSON.stringify(v)}`)
    .join('\n');

/**
 * The password holds `#` and `=`, characters an env-file reader could take for a comment or a
 * separator.
 */
const account = { LUMORA_CONTRACT_USER: 'pegawai.uji', LUMORA_CONTRACT_PASSWORD: 'Ra#hasia=2026' };
/**
 * Stands in for reading from disk: one known path gives the text, any other throws an error with
 * the code `ENOENT`, as Node's file functions do.
 */
const files = (text: string) => (path: string) => {
  if (path !== 'release.env') throw Object.assign(new Error('no such file'), { code: 'ENOENT' });
  return text;
};

describe('the settings and the test account', () => {
  it('come from the file, where the file sets them, else from the environment', () => {
    // The password is taken out of the file's values, so it can come only from the environment.
    const { LUMORA_CONTRACT_PASSWORD, ...inFile } = { ...productionEnv, ...account };
    // The office address is set in both places with different hosts; the result must show the
    // file's.
    const env = { LUMORA_CONTRACT_PASSWORD, LUMORA_OFFICE_WEB: 'https://other.vestra.go.id' };
    const input = contractInput(['--env', 'release.env', '--json'], env, files(envFile(inFile)));
    expect(input).toEqual({
      settings: expect.objectContaining({
        OfficeWeb: 'https://office.vestra.go.id',
        OfficeApi: 'https://office.vestra.go.id/api',
        PersonnelService: 'https://simpeg.vestra.go.id/apiorpeg/webservice',
        FaceService: 'https://face.vestra.go.id/facefr',
        cookieDomain: '.vestra.go.id',
      }),
      account: { userName: 'pegawai.uji', password: 'Ra#hasia=2026' },
      json: true,
    });
  });

  it('come from the environment alone without --env', () => {
    // The reader would give an empty text, so the values can only have come from the environment.
    const input = contractInput([], { ...productionEnv, ...account }, files(''));
    expect(input).toMatchObject({ account: { userName: 'pegawai.uji' }, json: false });
  });

  // The build's own checks and messages, read by the same code.
  it.each([
    ['a missing build setting', { LUMORA_SUPPORT_LINK: undefined }, [], 'Missing build setting LUMORA_SUPPORT_LINK'],
    [
      'a plain-HTTP base',
      { LUMORA_FACE_HOST: 'http://face.vestra.go.id' },
      [],
      'Build setting LUMORA_FACE_HOST must be an https:// address',
    ],
    [
      'a cookie domain that is a public suffix',
      {
        ...Object.fromEntries(Object.entries(productionEnv).map(([k, v]) => [k, v.replace('vestra.go.id', 'go.id')])),
      },
      [],
      'Build setting LUMORA_COOKIE_DOMAIN must not be a public suffix (.go.id): its cookies would reach every site under it',
    ],
    [
      'the sandbox profile',
      { LUMORA_PROFILE: 'sandbox' },
      [],
      'The contract check reads the production settings; LUMORA_PROFILE is "sandbox"',
    ],
    ['no test account', { LUMORA_CONTRACT_USER: undefined }, [], 'Missing test account setting LUMORA_CONTRACT_USER'],
    ['a blank password', { LUMORA_CONTRACT_PASSWORD: '  ' }, [], 'Missing test account setting LUMORA_CONTRACT_PASSWORD'],
    ['a file that is not there', {}, ['--env', 'missing.env'], 'Cannot read the settings file missing.env: ENOENT'],
    ['an unknown option', {}, ['--sandbox'], expect.stringMatching(/^Unknown option '--sandbox'/)],
  ])('refuse %s, naming it', (_case, change, argv, message) => {
    // `change` is spread last, so it overrides a sound value or, when undefined, removes it.
    const text = envFile({ ...productionEnv, ...account, ...change });
    // An empty `argv` stands for the usual `--env release.env`. The environment is empty, so a
    // setting taken out of the file cannot be found elsewhere. It is a function because it is
    // called twice.
    const input = () => contractInput(argv.length ? argv : ['--env', 'release.env'], {}, files(text));
    expect(input).toThrow(ContractUsageError);
    try {
      input();
    } catch (error) {
      // Compared with `toEqual`, which takes the full message or a matcher; `toThrow` with a
      // string would accept a mere part of it. The call above has already shown that it throws.
      expect((error as Error).message).toEqual(message);
    }
  });
});

describe('npm run contract', () => {
  it('exits 2 with the reason when a setting is unsound, before any request', () => {
    const dir = mkdtempSync(join(tmpdir(), 'contract-'));
    try {
      const file = join(dir, 'release.env');
      // Every other value is sound, so the address is the one reason to refuse.
      writeFileSync(file, envFile({ ...productionEnv, ...account, LUMORA_OFFICE_WEB: 'https://127.0.0.1' }));
      const root = resolve(__dirname, '..', '..');
      // The paths start from this folder, not from where the tests were started. If the timeout
      // kills the child, its status is null and the comparison below fails.
      const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/contract.ts', '--env', file], {
        cwd: root,
        encoding: 'utf8',
        timeout: 60_000,
        env: { ...process.env, LUMORA_PROFILE: 'production' },
      });
      // Compared as one object, so a failure shows the child's error output beside its status. The
      // empty standard output means no report was begun.
      expect({ status: result.status, stdout: result.stdout, stderr: result.stderr }).toEqual({
        status: 2,
        stdout: '',
        stderr: 'Build setting LUMORA_OFFICE_WEB must name a public host, not localhost or an IP address\n',
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
