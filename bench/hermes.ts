/**
 * Runs a TypeScript entry on a real Hermes VM: the command-line VM and compiler of the npm package
 * `hermes-engine-cli`. The entry is bundled by esbuild into one script (the syntax that VM reads), compiled to
 * bytecode by the package's own compiler with optimisation, as a release build is, and run; what it `print`s comes
 * back. Hermes interprets bytecode and has no JIT, which is what makes its figures differ from Node's.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

export interface HermesCli {
  version: string;
  vm: string;
  compiler: string;
}

const PLATFORM_DIR: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin' };

/** The installed command-line VM, or null with the reason. */
export function findHermes(): HermesCli | { missing: string } {
  const dir = PLATFORM_DIR[process.platform];
  if (!dir) return { missing: `no Hermes command-line VM for ${process.platform}` };
  let manifest: string;
  try {
    manifest = require.resolve('hermes-engine-cli/package.json');
  } catch {
    return { missing: 'the package hermes-engine-cli is not installed' };
  }
  const { version } = require(manifest) as { version: string };
  const bin = join(dirname(manifest), dir);
  return { version, vm: join(bin, 'hermes'), compiler: join(bin, 'hermesc') };
}

/**
 * Bundles `entry` with `prelude` (plain script, run first: the inputs) and runs it on Hermes; yields its output.
 * Pictures that modules require lazily stay outside the bundle: the entry must not reach them.
 */
export function runOnHermes(hermes: HermesCli, entry: string, prelude: string): string {
  const work = mkdtempSync(join(tmpdir(), 'lumora-hermes-'));
  try {
    const bundle = buildSync({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      // The oldest syntax esbuild writes; this VM reads it but for classes, which Babel then lowers (as the app's
      // own build does for older engines).
      target: 'es2019',
      external: ['*.png'],
      logLevel: 'error',
    });
    const source = join(work, 'entry.js');
    const script = transformSync(bundle.outputFiles[0]!.text, {
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: ['@babel/plugin-transform-classes'],
    })!.code!;
    writeFileSync(source, `${prelude}\n${script}`);
    const bytecode = join(work, 'entry.hbc');
    execFileSync(hermes.compiler, ['-O', '-emit-binary', '-w', '-out', bytecode, source], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return execFileSync(hermes.vm, [bytecode], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024, timeout: 10 * 60 * 1000 });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
