// Both modules compiled with the Kotlin compiler React Native uses, warnings as errors, against
// the fakes in stubs/: a misspelt method, a wrong argument type, a nullable return used as
// non-null, a call outside its version check or a newly deprecated call fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, run, sourcesIn } from './runner';

const STUBS = join(__dirname, 'stubs');
export const KOTLINC = join(ROOT, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
export const KOTLIN_LIB = join(ROOT, 'node_modules', 'kotlin-compiler', 'lib');
export const KOTLIN_STDLIB = join(KOTLIN_LIB, 'kotlin-stdlib.jar');

/** The compiled fakes and modules, for the JVM tests. */
export interface KotlinBuild {
  classpath: string;
  modulesOut: string;
}

/** The opt-in markers of API levels the modules ship, which the fakes' members carry. */
function apiMarkers(sources: string[]): string[] {
  return sources.filter((file) => /@RequiresOptIn\(/.test(readFileSync(file, 'utf8')));
}

/** Compiles the fakes, then the modules against them, into scratch. */
export async function compileKotlin(scratch: string): Promise<{ problems: string[]; build: KotlinBuild | null }> {
  for (const tool of ['java', 'javac']) {
    await run(tool, ['-version'], { cwd: ROOT }).catch(() => {
      throw new Error(`${tool} is missing: install a JDK (Debian: apt-get install default-jdk-headless)`);
    });
  }
  const stubKotlin = join(scratch, 'stub-kotlin');
  const stubJava = join(scratch, 'stub-java');
  const javaStubs = sourcesIn(join(STUBS, 'java'), ['.java']);
  const modules = sourcesIn(join(ROOT, 'modules'), ['.kt']).filter((file) => file.includes('/src/main/'));
  if (modules.length === 0) return { problems: ['no Kotlin sources under modules/'], build: null };
  const kotlinc = (args: string[]) => run('bash', [KOTLINC, '-jvm-target', '17', ...args], { cwd: ROOT });
  // The fakes: Kotlin ones first (with the modules' API markers, which the Java ones carry),
  // reading the Java ones they refer to; then the Java ones.
  await kotlinc([
    '-nowarn',
    '-opt-in=tavo.fakes.FakeControl',
    '-d',
    stubKotlin,
    ...sourcesIn(join(STUBS, 'kotlin'), ['.kt']),
    ...apiMarkers(modules),
    ...javaStubs,
  ]);
  await run('javac', ['-nowarn', '-d', stubJava, '-cp', `${stubKotlin}:${KOTLIN_STDLIB}`, ...javaStubs], { cwd: ROOT });
  const classpath = `${stubJava}:${stubKotlin}`;
  const modulesOut = join(scratch, 'modules');
  // No opt-in to the fakes' test controls here: module code that reaches one fails.
  await kotlinc(['-Werror', '-cp', classpath, '-d', modulesOut, ...modules]);
  return { problems: [], build: { classpath, modulesOut } };
}
