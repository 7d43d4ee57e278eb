import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The variables a build reads, none of the caller's: each build sees only what the test gives it. */
function buildEnv(vars: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete env[name];
  return { ...env, ...vars };
}

/** Runs an Expo CLI command in `cwd` with exactly these build variables; returns its status and output. */
export function expo(args: string[], vars: Record<string, string> = {}, cwd = ROOT): { status: number; output: string } {
  const run = spawnSync('npx', ['expo', ...args], { cwd, env: buildEnv(vars), encoding: 'utf8', maxBuffer: 64 << 20 });
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

/** A new empty folder under the system's temporary folder. */
export function scratch(name: string): string {
  return mkdtempSync(path.join(os.tmpdir(), `tessaline-${name}-`));
}

/** Every file under `dir`, read as text (Hermes bytecode keeps its strings readable too). */
export function bundleText(dir: string, ext: RegExp): string {
  const texts: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (ext.test(name)) texts.push(readFileSync(file, 'latin1'));
    }
  };
  walk(dir);
  if (texts.length === 0) throw new Error(`no bundle in ${dir}`);
  return texts.join('\n');
}

/** A copy of what prebuild reads (config, package, assets), with the installed packages linked in. */
export function prebuildCopy(): string {
  const dir = scratch('prebuild');
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins', 'net/demoSettings.json']) {
    mkdirSync(path.dirname(path.join(dir, entry)), { recursive: true });
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
