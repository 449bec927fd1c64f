/*
 * Checks how the build settings are resolved from an environment, first by calling resolveSettings
 * with plain objects and then by running the Expo command line in a child process. Many cases take
 * a complete set of valid values and replace one variable, so that the message can be tied to that
 * variable. Adding TAVO_RELEASE '1' turns on the stricter rules, and several cases try the same
 * value with and without it. The direct calls do not depend on the shell's variables; the child
 * process gets a filtered copy of them.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { DEVELOPMENT_VALUES, resolveSettings } from './settings';

/**
 * Rejects when the command exits with a code other than 0; the error then carries code, stdout and
 * stderr, which configFailure reads.
 */
const run = promisify(execFile);
/**
 * The folder above config, where the expo command has to run to find the app's config.
 */
const ROOT = join(__dirname, '..');
/**
 * Of the right length but one character repeated: good enough for a development build, refused in
 * a release build, so release cases need RELEASE_VALUES instead.
 */
const KEY = 'K'.repeat(32);
const IV = 'I'.repeat(16);

describe('resolveSettings', () => {
  test('unset variables take the development values', () => {
    const expected = {
      payloadKey: DEVELOPMENT_VALUES.TAVO_PAYLOAD_KEY,
      payloadIv: DEVELOPMENT_VALUES.TAVO_PAYLOAD_IV,
      bannerAdUnit: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAdUnit: 'ca-app-pub-3940256099942544/1033173712',
      admobAppId: 'ca-app-pub-3940256099942544~3347511713',
    };
    expect(resolveSettings({})).toEqual(expected);
    // '0' and unset must mean the same, a development build.
    expect(resolveSettings({ TAVO_RELEASE: '0' })).toEqual(expected);
    expect(expected.payloadKey).toHaveLength(32);
    expect(expected.payloadIv).toHaveLength(16);
  });

  test('values from the environment are taken as they are', () => {
    // The key holds both ends of the allowed range, the space (0x20) and the tilde (0x7e), and its
    // leading space must survive untrimmed. The short ad values pass because their format is
    // checked in release builds only.
    const env = {
      TAVO_PAYLOAD_KEY: ' ~!"#$%&\'()*+,-./0123456789:;<=>',
      TAVO_PAYLOAD_IV: '?@ABCDEFGHIJ[\\]^',
      TAVO_BANNER_AD_UNIT: 'ca-app-pub-1/2',
      TAVO_INTERSTITIAL_AD_UNIT: 'ca-app-pub-1/3',
      TAVO_ADMOB_APP_ID: 'ca-app-pub-1~4',
    };
    expect(resolveSettings(env)).toEqual({
      payloadKey: env.TAVO_PAYLOAD_KEY,
      payloadIv: env.TAVO_PAYLOAD_IV,
      bannerAdUnit: env.TAVO_BANNER_AD_UNIT,
      interstitialAdUnit: env.TAVO_INTERSTITIAL_AD_UNIT,
      admobAppId: env.TAVO_ADMOB_APP_ID,
    });
  });

  test.each([
    ['TAVO_PAYLOAD_KEY', 'K'.repeat(31)],
    ['TAVO_PAYLOAD_KEY', 'K'.repeat(33)],
    ['TAVO_PAYLOAD_KEY', `${'K'.repeat(31)}\t`],
    ['TAVO_PAYLOAD_KEY', `${'K'.repeat(31)}é`],
    ['TAVO_PAYLOAD_KEY', `${'K'.repeat(31)}\u007f`],
    ['TAVO_PAYLOAD_IV', 'I'.repeat(15)],
    ['TAVO_PAYLOAD_IV', 'I'.repeat(17)],
    ['TAVO_PAYLOAD_IV', `${'I'.repeat(15)}\n`],
    ['TAVO_BANNER_AD_UNIT', '   '],
  ])('%s = %j stops the build with a message naming it', (name, value) => {
    // [name] comes last in the object, so it replaces the valid key or IV and is the only fault
    // left to report.
    expect(() => resolveSettings({ TAVO_PAYLOAD_KEY: KEY, TAVO_PAYLOAD_IV: IV, [name]: value })).toThrow(
      new RegExp(`^${name} must`),
    );
  });
});

/**
 * Taken from the development values, so a setting added there joins the cases below and needs an
 * entry in RELEASE_VALUES too.
 */
const NAMES = Object.keys(DEVELOPMENT_VALUES);

/** A complete set of values of the right shapes, none of them the development one. */
const RELEASE_VALUES: Record<string, string> = {
  TAVO_PAYLOAD_KEY: 'Release-key-of-32-characters-ok!',
  TAVO_PAYLOAD_IV: 'Release-IV-16ch!',
  TAVO_BANNER_AD_UNIT: 'ca-app-pub-1234567890123456/1111111111',
  TAVO_INTERSTITIAL_AD_UNIT: 'ca-app-pub-1234567890123456/2222222222',
  TAVO_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~3333333333',
};

/** The error that resolving env stops with (its message), or null when it succeeds. */
function failure(env: Record<string, string | undefined>): string | null {
  try {
    resolveSettings(env);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('settings that would go wrong quietly', () => {
  test.each(NAMES)('%s set but empty stops the build with a message naming it', (name) => {
    // Here the other variables are unset and fall back to their development values, so only the
    // empty one can stop the build.
    expect(failure({ [name]: '' })).toMatch(new RegExp(`^${name} is set but empty`));
    expect(failure({ ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: '' })).toMatch(
      new RegExp(`^${name} is set but empty`),
    );
  });

  test('a release build takes a complete set of its own values', () => {
    expect(resolveSettings({ ...RELEASE_VALUES, TAVO_RELEASE: '1' })).toEqual({
      payloadKey: RELEASE_VALUES.TAVO_PAYLOAD_KEY,
      payloadIv: RELEASE_VALUES.TAVO_PAYLOAD_IV,
      bannerAdUnit: RELEASE_VALUES.TAVO_BANNER_AD_UNIT,
      interstitialAdUnit: RELEASE_VALUES.TAVO_INTERSTITIAL_AD_UNIT,
      admobAppId: RELEASE_VALUES.TAVO_ADMOB_APP_ID,
    });
  });

  test.each(NAMES)('a release build stops, naming %s, when it is unset or its development value', (name) => {
    // The undefined overrides the spread value, and pick treats it just like a missing variable.
    const unset = { ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: undefined };
    expect(failure(unset)).toBe(`${name} must be set for a release build (TAVO_RELEASE=1).`);
    // pick compares with the development value before the later checks run, so an ad setting gets
    // this message and not the one about the test publisher.
    const development = { ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: DEVELOPMENT_VALUES[name] };
    expect(failure(development)).toBe(`${name} must not be its development value in a release build (TAVO_RELEASE=1).`);
  });

  // The key and IV are left out because a space at either end is a legal character for them.
  const AD_SETTINGS = ['TAVO_BANNER_AD_UNIT', 'TAVO_INTERSTITIAL_AD_UNIT', 'TAVO_ADMOB_APP_ID'];

  // Three settings with three values each give nine rows: a line break after, a space before and a
  // tab after.
  test.each(
    AD_SETTINGS.flatMap((name) =>
      [`${RELEASE_VALUES[name]}\n`, ` ${RELEASE_VALUES[name]}`, `${RELEASE_VALUES[name]}\t`].map((value) => [
        name,
        value,
      ]),
    ),
  )('%s = %j, with a blank around it, stops any build', (name, value) => {
    // The blanks are checked before the release format, so both kinds of build stop with the same
    // message.
    const message = `${name} must not begin or end with blanks or line breaks.`;
    expect(failure({ [name]: value })).toBe(message);
    expect(failure({ ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: value })).toBe(message);
  });

  // The third column picks the message to expect. The 'form' rows miss the pattern narrowly: 15 or
  // 17 digits for 16, 9 or 11 for 10, the wrong separator, capitals, or a full-width digit, which
  // [0-9] does not match.
  test.each([
    // the test publisher's other units and app ids, not only the development values
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/2934735716', 'test publisher'],
    ['TAVO_INTERSTITIAL_AD_UNIT', 'ca-app-pub-3940256099942544/4411468910', 'test publisher'],
    ['TAVO_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~1458002511', 'test publisher'],
    // anything not of the service's format
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-1/2', 'form'],
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-123456789012345/1111111111', 'form'],
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-12345678901234567/1111111111', 'form'],
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-1234567890123456/111111111', 'form'],
    ['TAVO_BANNER_AD_UNIT', 'ca-app-pub-1234567890123456~1111111111', 'form'],
    ['TAVO_INTERSTITIAL_AD_UNIT', 'ca-app-pub-1234567890123456/22222222223', 'form'],
    ['TAVO_INTERSTITIAL_AD_UNIT', 'CA-APP-PUB-1234567890123456/2222222222', 'form'],
    ['TAVO_INTERSTITIAL_AD_UNIT', 'ca-app-pub-１234567890123456/2222222222', 'form'],
    ['TAVO_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/3333333333', 'form'],
    ['TAVO_ADMOB_APP_ID', 'ca-app-pub-1234567890123456~3333333333~1', 'form'],
    ['TAVO_ADMOB_APP_ID', 'pub-1234567890123456~3333333333', 'form'],
    // the form from the value's first character on, not somewhere inside it
    ['TAVO_BANNER_AD_UNIT', 'xca-app-pub-1234567890123456/1111111111', 'form'],
    ['TAVO_INTERSTITIAL_AD_UNIT', 'unit=ca-app-pub-1234567890123456/2222222222', 'form'],
    ['TAVO_ADMOB_APP_ID', '0ca-app-pub-1234567890123456~3333333333', 'form'],
  ])('a release build stops when %s is %j (%s), naming it and not the value', (name, value, reason) => {
    const message = failure({ ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: value });
    // The format is tested before the publisher, so the 'test publisher' rows must be well formed
    // to reach the second check.
    expect(message).toMatch(new RegExp(`^${name} must ${reason === 'form' ? 'be of the form' : 'not be of'}`));
    expect(message).not.toContain(value);
    // A development build takes it: test units are what development uses.
    expect(failure({ [name]: value })).toBeNull();
  });

  // Changing the case gets a value past the exact comparison in pick, so the case-insensitive one
  // in requireReleaseSecret has to catch it.
  const upper = (name: string) => DEVELOPMENT_VALUES[name].toUpperCase();
  // The values keep the exact lengths of 32 and 16, or requirePrintable would stop them first.
  // Blanks are also one character repeated, but the blanks check runs earlier and gives its own
  // message.
  test.each([
    ['TAVO_PAYLOAD_KEY', ' '.repeat(32), 'not be blanks only'],
    ['TAVO_PAYLOAD_IV', ' '.repeat(16), 'not be blanks only'],
    ['TAVO_PAYLOAD_KEY', 'K'.repeat(32), 'not be one character repeated'],
    ['TAVO_PAYLOAD_IV', '0'.repeat(16), 'not be one character repeated'],
    ['TAVO_PAYLOAD_KEY', upper('TAVO_PAYLOAD_KEY'), 'not be its development value'],
    ['TAVO_PAYLOAD_IV', upper('TAVO_PAYLOAD_IV'), 'not be its development value'],
    ['TAVO_PAYLOAD_IV', 'Tavo-Dev-IV-0016', 'not be its development value'],
  ])('a release build stops when %s is %j, naming it and not the value', (name, value, reason) => {
    const message = failure({ ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: value });
    expect(message).toBe(`${name} must ${reason} in a release build (TAVO_RELEASE=1).`);
    // A development build takes it, as every printable value of the right length.
    expect(failure({ [name]: value })).toBeNull();
  });

  // One differing character is enough, at the end or at the start, where every other character
  // then differs from value[0].
  test.each([
    ['TAVO_PAYLOAD_KEY', `${'K'.repeat(31)}k`],
    ['TAVO_PAYLOAD_IV', ` ${'I'.repeat(15)}`],
  ])('a release build takes %s = %j: not one character throughout', (name, value) => {
    expect(failure({ ...RELEASE_VALUES, TAVO_RELEASE: '1', [name]: value })).toBeNull();
  });

  // The empty string counts as set, so it is refused rather than read as a development build.
  test.each(['', 'yes', 'true', '2'])('TAVO_RELEASE=%j stops the build', (value) => {
    expect(failure({ ...RELEASE_VALUES, TAVO_RELEASE: value })).toMatch(/^TAVO_RELEASE must be 1/);
  });

  test('no message carries a value of the environment', () => {
    // The key has 33 characters and the IV a valid 16. In the first case below, the unset banner
    // unit stops the build before any length is checked; in the second, the key's length does.
    const secrets = { TAVO_PAYLOAD_KEY: 'Secret-key-one-char-too-long-32!!', TAVO_PAYLOAD_IV: 'Secret-IV-16-ch!' };
    const messages = [
      failure({ ...secrets, TAVO_RELEASE: '1' }),
      failure({ ...RELEASE_VALUES, TAVO_PAYLOAD_KEY: secrets.TAVO_PAYLOAD_KEY }),
      failure({ ...RELEASE_VALUES, TAVO_PAYLOAD_IV: 'Secret-IV-17-chs!' }),
      failure({ ...RELEASE_VALUES, TAVO_RELEASE: 'Secret-release' }),
    ];
    // A null would mean that a set was accepted, leaving no message to search.
    expect(messages.every((message) => message !== null)).toBe(true);
    for (const message of messages) {
      expect(message).not.toMatch(/Secret/);
      for (const value of Object.values(RELEASE_VALUES)) expect(message).not.toContain(value);
    }
  });
});

describe('the build', () => {
  // The build runs as from a shell: without the test runner's NODE_ENV, which changes bundling,
  // and without the caller's own TAVO_* settings.
  const env = (extra: Record<string, string>) =>
    ({
      ...Object.fromEntries(
        Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('TAVO_')),
      ),
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      ...extra,
    }) as unknown as NodeJS.ProcessEnv;

  /** What reading the app config with these settings printed; it must fail. */
  async function configFailure(extra: Record<string, string>): Promise<string> {
    // Turns the outcome round: success becomes null and a failed run becomes its error, so the
    // expectations below can demand a failure.
    const failure = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: env(extra),
    }).then(
      () => null,
      (error: { code: number; stderr: string; stdout: string }) => error,
    );
    expect(failure).not.toBeNull();
    expect(failure!.code).not.toBe(0);
    // Both streams are joined, so a search for a value that must not be printed covers everything
    // the command wrote.
    return failure!.stderr + failure!.stdout;
  }

  // The long timeout leaves room for npx to start and evaluate the whole config.
  test('reading the app config with a bad key fails with the message', async () => {
    expect(await configFailure({ TAVO_PAYLOAD_KEY: 'too short' })).toContain(
      'TAVO_PAYLOAD_KEY must be exactly 32 printable ASCII characters',
    );
  }, 60_000);

  test('a release build missing one value stops, naming it, and prints none of the others', async () => {
    // The app id is the last variable that pick reads, so the other four have already been read
    // when the error is thrown.
    const { TAVO_ADMOB_APP_ID: _missing, ...rest } = RELEASE_VALUES;
    const output = await configFailure({ ...rest, TAVO_RELEASE: '1' });
    expect(output).toContain('TAVO_ADMOB_APP_ID must be set for a release build (TAVO_RELEASE=1).');
    for (const value of Object.values(rest)) expect(output).not.toContain(value);
  }, 60_000);
});
