// Checks the Android side on a machine without the Android SDK: the generated project's
// manifest and backup rules, autolinking of the local modules, the Hermes bundle, the modules'
// Kotlin compiled against the fakes beside this file, and the modules' JVM tests run against
// the same fakes. Prints "ok: NAME" or "FAILED: NAME" per step and per JVM test (CI counts
// these) and exits non-zero when any failed. Run: npm run check:android
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { checkBackupRules } from './backup_rules';
import { checkDeviceAdmin } from './device_admin';

const ROOT = join(__dirname, '..', '..');
const STUBS = join(__dirname, 'stubs');
const KOTLINC = join(ROOT, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
const KOTLIN_LIB = join(ROOT, 'node_modules', 'kotlin-compiler', 'lib');
const KOTLIN_STDLIB = join(KOTLIN_LIB, 'kotlin-stdlib.jar');
/** kotlin-test and its JUnit 4 binding ship with the compiler; JUnit 4 itself is Debian's junit4. */
const TEST_JARS = [
  join(KOTLIN_LIB, 'kotlin-test.jar'),
  join(KOTLIN_LIB, 'kotlin-test-junit.jar'),
  '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest-core.jar',
];

/** The ads app id the manifest check builds with, so that it can see the variable arrive. */
const CHECK_ADMOB_APP_ID = 'ca-app-pub-1111111111111111~2222222222';

const P = 'android.permission.';
/** The app's own permissions, exactly. WRITE_EXTERNAL_STORAGE saves images up to Android 12. */
const OWN_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'HIDE_OVERLAY_WINDOWS',
  'WRITE_EXTERNAL_STORAGE',
];
/** Added by Expo's template and expo-media-library, and removed again. */
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_EXTERNAL_STORAGE',
];
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];
const LOCAL_MODULES = {
  lockdown: 'com.tavoquillex.lockdown.LockdownModule',
  'exam-webview': 'com.tavoquillex.examwebview.ExamWebViewModule',
};
/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface Outcome {
  name: string;
  problems: string[];
  seconds: number;
}

class CommandError extends Error {}

/** Runs a command; rejects with its output when it fails. */
function run(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { ...options, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new CommandError(`${command} ${args.join(' ')} failed:\n${stdout}${stderr}`));
      else resolve(stdout + stderr);
    });
  });
}

/** The environment of a build from a plain shell: no test runner's NODE_ENV, no TAVO_* of the caller. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('TAVO_')),
  );
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra } as unknown as NodeJS.ProcessEnv;
}

async function step(name: string, body: () => Promise<string[]>): Promise<Outcome> {
  const started = Date.now();
  let problems: string[];
  try {
    problems = await body();
  } catch (error) {
    problems = [error instanceof Error ? error.message : String(error)];
  }
  return { name, problems, seconds: (Date.now() - started) / 1000 };
}

/** A copy of the work tree's files (tracked and new, not ignored) that prebuild may write into. */
async function scratchCopy(into: string): Promise<string> {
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

type ManifestItem = { $?: Record<string, string | undefined> };

async function checkManifest(app: string): Promise<string[]> {
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: app,
    env: buildEnv({ TAVO_ADMOB_APP_ID: CHECK_ADMOB_APP_ID }),
  });
  const main = join(app, 'android', 'app', 'src', 'main');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const problems: string[] = [];
  const expectEqual = (what: string, actual: unknown, expected: unknown) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  };

  const permissions = ((manifest['uses-permission'] ?? []) as ManifestItem[]).map((item) => item.$ ?? {});
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const own = permissions.filter((p) => p['tools:node'] !== 'remove');
  expectEqual('own permissions', own.map((p) => p['android:name']).sort(), OWN_PERMISSIONS.map((n) => P + n).sort());
  expectEqual('permissions marked for removal', removed.sort(), REMOVED_PERMISSIONS.map((n) => P + n).sort());
  const write = own.find((p) => p['android:name'] === `${P}WRITE_EXTERNAL_STORAGE`);
  expectEqual('WRITE_EXTERNAL_STORAGE maxSdkVersion', write?.['android:maxSdkVersion'], '32');
  expectEqual('permissions for newer SDKs only', manifest['uses-permission-sdk-23'] ?? [], []);

  const features = ((manifest['uses-feature'] ?? []) as ManifestItem[]).map((item) => item.$ ?? {});
  for (const name of OPTIONAL_FEATURES) {
    expectEqual(
      `feature ${name} required`,
      features.find((f) => f['android:name'] === name)?.['android:required'],
      'false',
    );
  }

  const application = (manifest.application?.[0] ?? {}) as ManifestItem & { 'meta-data'?: ManifestItem[] };
  expectEqual('usesCleartextTraffic', application.$?.['android:usesCleartextTraffic'], 'true');
  expectEqual('allowBackup', application.$?.['android:allowBackup'], 'false');
  expectEqual('dataExtractionRules', application.$?.['android:dataExtractionRules'], '@xml/data_extraction_rules');
  expectEqual('fullBackupContent', application.$?.['android:fullBackupContent'], '@xml/full_backup_content');
  problems.push(...(await checkBackupRules(join(main, 'res', 'xml'))));
  problems.push(
    ...(await checkDeviceAdmin(application, join(main, 'res'), join(app, 'modules', 'lockdown', 'android'))),
  );
  const adsAppId = (application['meta-data'] ?? []).find(
    (item) => item.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expectEqual('ads app id', adsAppId?.$?.['android:value'], CHECK_ADMOB_APP_ID);

  // expo-system-ui reads this at start-up and holds the light theme in the system's dark mode.
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'strings.xml'),
  });
  const style = (strings.resources.string ?? []).find((item) => item.$.name === 'expo_system_ui_user_interface_style');
  expectEqual('user interface style', style?._, 'light');
  return problems;
}

async function checkAutolinking(app: string): Promise<string[]> {
  const output = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: app,
    env: buildEnv({}),
  });
  const resolved = JSON.parse(output.slice(output.indexOf('{'))) as {
    modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
  };
  const problems: string[] = [];
  for (const [name, classifier] of Object.entries(LOCAL_MODULES)) {
    const found = resolved.modules.find((module) => module.packageName === name);
    const project = found?.projects?.[0];
    if (!project) problems.push(`local module ${name} not found`);
    else if (relative(app, project.sourceDir) !== join('modules', name, 'android')) {
      problems.push(`local module ${name} found in ${project.sourceDir}`);
    } else if (!project.modules.some((module) => module.classifier === classifier)) {
      problems.push(`local module ${name} does not register ${classifier}`);
    }
  }
  if (!resolved.modules.some((module) => module.packageName === 'expo-system-ui'))
    problems.push('expo-system-ui not linked');
  return problems;
}

async function checkBundle(app: string, out: string): Promise<string[]> {
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: app, env: buildEnv({}) });
  const bundles = join(out, '_expo', 'static', 'js', 'android');
  const files = existsSync(bundles) ? readdirSync(bundles).filter((file) => file.endsWith('.hbc')) : [];
  if (files.length !== 1) return [`expected one Hermes bundle in ${bundles}, found ${JSON.stringify(files)}`];
  const head = readFileSync(join(bundles, files[0])).subarray(0, HERMES_MAGIC.length);
  return head.equals(HERMES_MAGIC) ? [] : [`${files[0]} is not Hermes bytecode`];
}

function sourcesIn(folder: string, extensions: string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(folder, file));
}

/** The opt-in markers of API levels the modules ship, which the fakes' members carry. */
function apiMarkers(sources: string[]): string[] {
  return sources.filter((file) => /@RequiresOptIn\(/.test(readFileSync(file, 'utf8')));
}

/** The fully qualified class of each test file, from its package line and its name. */
function testClasses(files: string[]): string[] {
  return files.map((file) => {
    const pkg = /^package\s+([\w.]+)/m.exec(readFileSync(file, 'utf8'))?.[1];
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.kt$/, '');
    return pkg ? `${pkg}.${name}` : name;
  });
}

interface KotlinBuild {
  classpath: string;
  modulesOut: string;
}

async function checkKotlin(scratch: string): Promise<{ problems: string[]; build: KotlinBuild | null }> {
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

/** Compiles the modules' tests and runs them; each test's line is printed as it comes. */
async function runJvmTests(scratch: string, build: KotlinBuild): Promise<{ problems: string[]; lines: string[] }> {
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

async function main(): Promise<number> {
  const scratch = mkdtempSync(join(tmpdir(), 'tavo-check-android-'));
  try {
    const app = await scratchCopy(scratch);
    const kotlinScratch = join(scratch, 'kotlin');
    let build: KotlinBuild | null = null;
    let testLines: string[] = [];
    const kotlin = (async () => {
      const compiled = await step('android-kotlin', async () => {
        const result = await checkKotlin(kotlinScratch);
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
    const outcomes = [
      await step('android-manifest', () => checkManifest(app)),
      await step('android-autolinking', () => checkAutolinking(app)),
      await step('android-bundle', () => checkBundle(app, join(scratch, 'dist'))),
    ];
    const [compiled, tests] = await kotlin;
    outcomes.push(compiled);
    for (const { name, problems, seconds } of outcomes) {
      if (problems.length === 0) console.log(`ok: ${name} (${seconds.toFixed(1)} s)`);
      else console.log(`FAILED: ${name} (${seconds.toFixed(1)} s)\n  ${problems.join('\n  ')}`);
    }
    // Each JVM test is its own line; a run that could not even start is one failure.
    if (testLines.length > 0) console.log(testLines.join('\n'));
    else if (tests.problems.length > 0) {
      console.log(`FAILED: android-jvm-tests (${tests.seconds.toFixed(1)} s)\n  ${tests.problems.join('\n  ')}`);
    }
    outcomes.push(tests);
    return outcomes.every((outcome) => outcome.problems.length === 0) ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
