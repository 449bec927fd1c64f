// What the Android checks share: running a command, the environment of a plain build, the
// scratch copy of the tree they build in, and the runner that times each step and reports it
// as "ok: NAME" or "FAILED: NAME" (CI counts these lines).
import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/** A check of the scratch copy at app: the problems it found, none when it holds. */
export type Step = (app: string) => Promise<string[]>;

export interface Outcome {
  name: string;
  problems: string[];
  seconds: number;
}

class CommandError extends Error {}

/** Runs a command; rejects with its output when it fails. */
export function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { ...options, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new CommandError(`${command} ${args.join(' ')} failed:\n${stdout}${stderr}`));
      else resolve(stdout + stderr);
    });
  });
}

/** The environment of a build from a plain shell: no test runner's NODE_ENV, no TAVO_* of the caller. */
export function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('TAVO_')),
  );
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra } as unknown as NodeJS.ProcessEnv;
}

/** Runs body as the step name, timed; a throw is the step's one problem. */
export async function step(name: string, body: () => Promise<string[]>): Promise<Outcome> {
  const started = Date.now();
  let problems: string[];
  try {
    problems = await body();
  } catch (error) {
    problems = [error instanceof Error ? error.message : String(error)];
  }
  return { name, problems, seconds: (Date.now() - started) / 1000 };
}

/** Prints an outcome's line, with its problems below it. */
export function report({ name, problems, seconds }: Outcome): void {
  if (problems.length === 0) console.log(`ok: ${name} (${seconds.toFixed(1)} s)`);
  else console.log(`FAILED: ${name} (${seconds.toFixed(1)} s)\n  ${problems.join('\n  ')}`);
}

/** A copy of the work tree's files (tracked and new, not ignored) that prebuild may write into. */
export async function scratchCopy(into: string): Promise<string> {
  const listing = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT });
  const copy = join(into, 'app');
  for (const file of listing.split('\0').filter(Boolean)) {
    const source = join(ROOT, file);
    if (!existsSync(source)) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(source, join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The files below folder whose names end in one of extensions. */
export function sourcesIn(folder: string, extensions: string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(folder, file));
}
