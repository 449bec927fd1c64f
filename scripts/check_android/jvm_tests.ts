// The modules' JVM tests (modules/*/android/src/test/), compiled against the same fakes and run
// with JUnit 4; each test prints its own "ok: android-jvm NAME" or "FAILED: android-jvm NAME".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { KOTLIN_LIB, KOTLIN_STDLIB, KOTLINC, type KotlinBuild } from './kotlin';
import { ROOT, run, sourcesIn } from './runner';

/** kotlin-test and its JUnit 4 binding ship with the compiler; JUnit 4 itself is Debian's junit4. */
const TEST_JARS = [
  join(KOTLIN_LIB, 'kotlin-test.jar'),
  join(KOTLIN_LIB, 'kotlin-test-junit.jar'),
  '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest-core.jar',
];

/** The fully qualified class of each test file, from its package line and its name. */
function testClasses(files: string[]): string[] {
  return files.map((file) => {
    const pkg = /^package\s+([\w.]+)/m.exec(readFileSync(file, 'utf8'))?.[1];
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.kt$/, '');
    return pkg ? `${pkg}.${name}` : name;
  });
}

/** Compiles the modules' tests and runs them; each test's line is printed as it comes. */
export async function runJvmTests(
  scratch: string,
  build: KotlinBuild,
): Promise<{ problems: string[]; lines: string[] }> {
  for (const jar of TEST_JARS) {
    if (!existsSync(jar)) {
      return { problems: [`${jar} is missing (Debian: apt-get install junit4)`], lines: [] };
    }
  }
  const tests = sourcesIn(join(ROOT, 'modules'), ['.kt']).filter((file) => file.includes('/src/test/'));
  if (tests.length === 0) return { problems: ['no JVM tests under modules/*/android/src/test/'], lines: [] };
  const testsOut = join(scratch, 'tests');
  const compileClasspath = [build.classpath, build.modulesOut, ...TEST_JARS].join(':');
  await run(
    'bash',
    [
      KOTLINC,
      '-jvm-target',
      '17',
      '-Werror',
      '-opt-in=tavo.fakes.FakeControl',
      `-Xfriend-paths=${build.modulesOut}`,
      '-cp',
      compileClasspath,
      '-d',
      testsOut,
      join(__dirname, 'jvm', 'JvmTestMain.kt'),
      ...tests,
    ],
    { cwd: ROOT },
  );
  const runClasspath = [testsOut, compileClasspath, KOTLIN_STDLIB].join(':');
  const classes = testClasses(tests.filter((file) => file.endsWith('Test.kt')));
  let output: string;
  let failedRun = false;
  try {
    output = await run('java', ['-cp', runClasspath, 'tavo.fakes.JvmTestMainKt', ...classes], { cwd: ROOT });
  } catch (error) {
    failedRun = true;
    output = error instanceof Error ? error.message : String(error);
  }
  const lines = output.split('\n').filter((line) => line.trim() !== '');
  const results = lines.filter((line) => /^(ok|FAILED): android-jvm /.test(line));
  if (!failedRun && results.length > 0) return { problems: [], lines };
  return { problems: [results.length > 0 ? 'JVM tests failed' : output], lines: results.length > 0 ? lines : [] };
}
