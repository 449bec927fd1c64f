// Checks the Android side on a machine without the Android SDK, one step a file beside this one:
// the generated project's manifest, backup rules and device-admin receiver, autolinking of the
// local modules, the Hermes bundle, the modules' Kotlin compiled against the fakes in stubs/, and
// the modules' JVM tests run against the same fakes. Prints "ok: NAME" or "FAILED: NAME" per step and per JVM
// test (CI counts these) and exits non-zero when any failed. Run: npm run check:android
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAutolinking } from './autolinking';
import { backupRulesStep } from './backup_rules';
import { checkBundle } from './bundle';
import { deviceAdminStep } from './device_admin';
import { runJvmTests } from './jvm_tests';
import { compileKotlin, type KotlinBuild } from './kotlin';
import { checkManifest } from './manifest';
import { report, scratchCopy, step, type Step } from './runner';

/** The steps that check the scratch copy of the tree, in their order: a new check is one line. */
const STEPS: [name: string, check: Step][] = [
  ['android-manifest', checkManifest],
  ['android-backup-rules', backupRulesStep],
  ['android-device-admin', deviceAdminStep],
  ['android-autolinking', checkAutolinking],
  ['android-bundle', checkBundle],
];

async function main(): Promise<number> {
  const scratch = mkdtempSync(join(tmpdir(), 'tavo-check-android-'));
  try {
    const app = await scratchCopy(scratch);
    const kotlinScratch = join(scratch, 'kotlin');
    let build: KotlinBuild | null = null;
    let testLines: string[] = [];
    // The Kotlin compiler runs beside the other steps; the JVM tests need what it built.
    const kotlin = (async () => {
      const compiled = await step('android-kotlin', async () => {
        const result = await compileKotlin(kotlinScratch);
        build = result.build;
        return result.problems;
      });
      const tests = await step('android-jvm-tests', async () => {
        if (!build) return ['not run: the Kotlin did not compile'];
        const result = await runJvmTests(kotlinScratch, build);
        testLines = result.lines;
        return result.problems;
      });
      return [compiled, tests];
    })();
    const outcomes = [];
    for (const [name, check] of STEPS) outcomes.push(await step(name, () => check(app)));
    const [compiled, tests] = await kotlin;
    outcomes.push(compiled);
    outcomes.forEach(report);
    // Each JVM test is its own line; a run that could not even start is one failure.
    if (testLines.length > 0) console.log(testLines.join('\n'));
    else if (tests.problems.length > 0) report(tests);
    outcomes.push(tests);
    return outcomes.every((outcome) => outcome.problems.length === 0) ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    // Reached only by failures outside a step, such as git failing while the copy is made.
    console.error(error);
    process.exit(1);
  },
);
