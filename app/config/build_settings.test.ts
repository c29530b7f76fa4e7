/*
 * Checks how phone build settings are read, refused, passed to the native build step and required
 * of a bundle. The cases hand in plain objects as the environment, so nothing set in the shell
 * changes a result. Where a release has its Firebase files checked, `files` answers instead of the
 * real file system, except for the placeholders, which are read from disk. Refusals are compared
 * through the `problems` list or the message of `BuildSettingsError`.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BuildSettingsError, checkPhoneBundle, nativeStepEnvironment, readBuildSettings } from './build_settings';

const APP_DIR = join(__dirname, '..');
const REAL_JSON = '/secrets/google-services.json';
const REAL_PLIST = '/secrets/GoogleService-Info.plist';

// The placeholders are the repository's own files; the "real" ones carry a project number like a real project's.
const files = {
  // `readBuildSettings` resolves a path against `APP_DIR` before it reads: an absolute path such
  // as `REAL_JSON` stays as it is and matches here, while `./firebase/…` lands in the placeholder
  // folder. `undefined` means "no such file", which is how `/nowhere.json` is reported as missing.
  read(path: string) {
    if (path === REAL_JSON) return '{"project_info":{"project_number":"812345678901"},"client":[]}';
    if (path === REAL_PLIST) return '<key>GCM_SENDER_ID</key>\n<string>812345678901</string>';
    if (path.startsWith(resolve(APP_DIR, 'firebase'))) return readFileSync(path, 'utf8');
    return undefined;
  },
};

/**
 * A release that passes every check. Cases spread it and change one setting; a setting changed to
 * `undefined` counts as not set.
 */
const RELEASE = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velumi.app',
  APP_BUILD_NUMBER: '42',
  GOOGLE_SERVICES_JSON: REAL_JSON,
  GOOGLE_SERVICES_PLIST: REAL_PLIST,
};

function problemsOf(env: Record<string, string | undefined>): string[] {
  try {
    readBuildSettings(env, APP_DIR, files);
    return [];
  } catch (error) {
    // Any other error is thrown on, so a crash in the reader can't pass for a refused setting.
    if (!(error instanceof BuildSettingsError)) throw error;
    return [...error.problems];
  }
}

describe('a phone release', () => {
  it('builds with every setting in place, one number for both stores', () => {
    expect(readBuildSettings(RELEASE, APP_DIR, files)).toMatchObject({
      variant: 'release',
      apiBaseUrl: 'https://api.velumi.app',
      buildNumber: 42,
      googleServicesJson: REAL_JSON,
      googleServicesPlist: REAL_PLIST,
    });
  });

  it.each([
    ['no service address', { EXPO_PUBLIC_API_BASE_URL: undefined }, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    ['a blank service address', { EXPO_PUBLIC_API_BASE_URL: '  ' }, 'EXPO_PUBLIC_API_BASE_URL is not set'],
    [
      'a plain-http address',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.velumi.app' },
      'EXPO_PUBLIC_API_BASE_URL is "http',
    ],
    ['a path, not an address', { EXPO_PUBLIC_API_BASE_URL: '/api' }, 'EXPO_PUBLIC_API_BASE_URL is "/api"'],
    ['the placeholder google-services.json', { GOOGLE_SERVICES_JSON: undefined }, 'GOOGLE_SERVICES_JSON names'],
    ['the placeholder plist', { GOOGLE_SERVICES_PLIST: undefined }, 'GOOGLE_SERVICES_PLIST names'],
    ['a Firebase file that is not there', { GOOGLE_SERVICES_JSON: '/nowhere.json' }, 'does not exist'],
    ['no build number', { APP_BUILD_NUMBER: undefined }, 'APP_BUILD_NUMBER is not set'],
    ['a fractional build number', { APP_BUILD_NUMBER: '4.2' }, 'APP_BUILD_NUMBER is "4.2"'],
  ])('is refused with %s, naming the setting', (_case, change, named) => {
    const problems = problemsOf({ ...RELEASE, ...change });
    // Exactly one problem: the rest of `RELEASE` stays valid, and a setting must not be reported
    // twice. A missing build number, for instance, falls back to 1 and skips the range check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('lists every missing setting at once, so one failed build shows all of them', () => {
    const problems = problemsOf({ APP_VARIANT: 'release' });
    // Every message starts with its setting's name, and the order is that of the checks. The two
    // Firebase settings are listed because their fallbacks are the placeholder files.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_API_BASE_URL',
      'APP_BUILD_NUMBER',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICES_PLIST',
    ]);
    expect(() => readBuildSettings({ APP_VARIANT: 'release' }, APP_DIR, files)).toThrow(
      /^Refusing to build a phone release:\n {2}- EXPO_PUBLIC_API_BASE_URL/,
    );
  });
});

describe('a debug build', () => {
  it('works with nothing set: the placeholders, the own origin and build number 1', () => {
    // A debug build returns the file paths as given, still relative, and never opens them.
    expect(readBuildSettings({}, APP_DIR, files)).toEqual({
      variant: 'debug',
      apiBaseUrl: '',
      buildNumber: 1,
      googleServicesJson: './firebase/google-services.json',
      googleServicesPlist: './firebase/GoogleService-Info.plist',
      googleMapsAndroidKey: undefined,
      googleMapsIosKey: undefined,
      appleTeamId: undefined,
    });
  });

  it('passes the maps keys on, trimmed', () => {
    const settings = readBuildSettings({ GOOGLE_MAPS_ANDROID_KEY: ' a-key ', GOOGLE_MAPS_IOS_KEY: '' }, APP_DIR, files);
    expect([settings.googleMapsAndroidKey, settings.googleMapsIosKey]).toEqual(['a-key', undefined]);
  });

  // 2100000001 is one above the highest build number allowed, and 0 one below the lowest. A wrong
  // variant throws at once, before the other settings are looked at.
  it.each([
    ['APP_BUILD_NUMBER', '0'],
    ['APP_BUILD_NUMBER', '2100000001'],
    ['APP_VARIANT', 'prod'],
  ])('still refuses %s "%s", which no build can use', (name, value) => {
    expect(problemsOf({ [name]: value })).toEqual([expect.stringContaining(`${name} is "${value}"`)]);
  });
});

describe('what the native build step is handed', () => {
  it('is what prebuild checked, trimmed, with every EXPO_PUBLIC_ setting and nothing else', () => {
    const env = {
      ...RELEASE,
      EXPO_PUBLIC_PLAY_STORE_URL: ' https://play.example/velumi ',
      HOME: '/root',
      PATH: '/bin',
    };
    // `HOME` and `PATH` drop out because they are neither named settings nor start with
    // `EXPO_PUBLIC_`.
    expect(nativeStepEnvironment(env, readBuildSettings(env, APP_DIR, files))).toEqual({
      ...RELEASE,
      EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.example/velumi',
    });
  });

  it('always names the variant, so the native step builds the variant prebuild made', () => {
    expect(nativeStepEnvironment({}, readBuildSettings({}, APP_DIR, files))).toEqual({ APP_VARIANT: 'debug' });
  });

  it.each([`it's`, 'a"b', 'a\\b', 'two\nlines'])(
    'refuses a setting it needs that cannot be written plainly: %j',
    (value) => {
      // The checked settings come from an empty environment, as only their variant is used here.
      // The service address is looked at before the map credit, so it is the one named in the
      // error.
      const env = { EXPO_PUBLIC_API_BASE_URL: value, EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: value };
      expect(() => nativeStepEnvironment(env, readBuildSettings({}, APP_DIR, files))).toThrow(
        'EXPO_PUBLIC_API_BASE_URL holds a quote',
      );
      // The web build's map credit is no phone setting: left out, never a reason to stop.
      const webOnly = { EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: value };
      expect(nativeStepEnvironment(webOnly, readBuildSettings({}, APP_DIR, files))).toEqual({ APP_VARIANT: 'debug' });
    },
  );
});

describe('a phone bundle', () => {
  // Only `dev` being exactly `false` triggers the check; `undefined` lets the bundle through. An
  // address need only be present here, so plain http passes, while a blank one counts as missing.
  it.each([
    ['android', false, {}, true],
    ['ios', false, { EXPO_PUBLIC_API_BASE_URL: ' ' }, true],
    ['ios', false, { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.2:3000' }, false],
    ['ios', true, {}, false],
    ['android', undefined, {}, false],
    ['web', false, {}, false],
    [undefined, false, {}, false],
  ])('for %s (dev %s) with %j is refused: %s', (platform, dev, env, refused) => {
    const check = () => checkPhoneBundle(env, { platform, dev });
    if (refused) expect(check).toThrow(/EXPO_PUBLIC_API_BASE_URL is not set: the (android|ios) bundle/);
    else expect(check).not.toThrow();
  });
});
