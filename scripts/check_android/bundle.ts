// The Android JavaScript bundle as Hermes bytecode: an Android-only import or a syntax the
// engine rejects fails here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildEnv, run } from './runner';

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export async function checkBundle(app: string): Promise<string[]> {
  const out = join(dirname(app), 'dist');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: app, env: buildEnv({}) });
  const bundles = join(out, '_expo', 'static', 'js', 'android');
  const files = existsSync(bundles) ? readdirSync(bundles).filter((file) => file.endsWith('.hbc')) : [];
  if (files.length !== 1) return [`expected one Hermes bundle in ${bundles}, found ${JSON.stringify(files)}`];
  const head = readFileSync(join(bundles, files[0])).subarray(0, HERMES_MAGIC.length);
  return head.equals(HERMES_MAGIC) ? [] : [`${files[0]} is not Hermes bytecode`];
}
