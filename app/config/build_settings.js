// @ts-check
// Plain CommonJS: app.config.ts can load no other TypeScript file.
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');

/**
 * `release` is a phone build for the stores; everything else (development, tests, the web build) is `debug`.
 * @typedef {'debug' | 'release'} BuildVariant
 */

/**
 * The settings of a phone build, read from the environment once, when the Expo config is evaluated.
 * @typedef {object} BuildSettings
 * @property {BuildVariant} variant
 * @property {string} apiBaseUrl the service's base address; empty in a debug build that has none
 * @property {number} buildNumber Android's version code and iOS's build number
 * @property {string} googleServicesJson
 * @property {string} googleServicesPlist
 * @property {string | undefined} googleMapsAndroidKey
 * @property {string | undefined} googleMapsIosKey
 * @property {string | undefined} appleTeamId
 */

/** @typedef {Record<string, string | undefined>} Env */

/**
 * How the settings' files are looked at; the real file system unless a test says otherwise.
 * @typedef {{ read(path: string): string | undefined }} SettingFiles
 */

/** @type {SettingFiles} */
const nodeFiles = {
  read: (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined),
};

/** The development files in app/firebase carry this instead of a key. */
const PLACEHOLDER_KEY = 'development-placeholder-not-a-key';
/** Both placeholder files give a project number of zeros; a real project never has one. */
const PLACEHOLDER_PROJECT = /(project_number"\s*:\s*"|<key>GCM_SENDER_ID<\/key>\s*<string>)0+[<"]/;
/** The highest version code Google Play accepts. */
const MAX_BUILD_NUMBER = 2_100_000_000;

class BuildSettingsError extends Error {
  /**
   * @param {readonly string[]} problems
   * @param {BuildVariant | undefined} variant
   */
  constructor(problems, variant) {
    const what = variant === 'release' ? 'a phone release' : 'the app';
    super(`Refusing to build ${what}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/** @param {Env} env @param {string} name */
const setting = (env, name) => env[name]?.trim() || undefined;

/**
 * Reads and checks the build settings. A debug build takes the development
 * placeholders where a setting is missing; a release build gets a
 * `BuildSettingsError` naming every setting that would break it on the phone.
 * @param {Env} env
 * @param {string} appDir where relative file settings start
 * @param {SettingFiles} [files]
 * @returns {BuildSettings}
 */
function readBuildSettings(env, appDir, files = nodeFiles) {
  /** @type {string[]} */
  const problems = [];
  const variantText = setting(env, 'APP_VARIANT') ?? 'debug';
  if (variantText !== 'debug' && variantText !== 'release') {
    throw new BuildSettingsError([`APP_VARIANT is "${variantText}"; it must be "debug" or "release".`], undefined);
  }
  /** @type {BuildVariant} */
  const variant = variantText;
  const release = variant === 'release';

  const apiBaseUrl = setting(env, 'EXPO_PUBLIC_API_BASE_URL') ?? '';
  if (release && !apiBaseUrl) {
    problems.push('EXPO_PUBLIC_API_BASE_URL is not set: every request would go to a bare "/api/v1/…" path.');
  } else if (release && !/^https:\/\/[^/\s]+/.test(apiBaseUrl)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL is "${apiBaseUrl}"; a release needs an https:// address.`);
  }

  const buildNumberText = setting(env, 'APP_BUILD_NUMBER');
  const buildNumber = Number(buildNumberText ?? '1');
  if (release && !buildNumberText) {
    problems.push('APP_BUILD_NUMBER is not set: each store upload needs a new version code and build number.');
  } else if (!Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    problems.push(`APP_BUILD_NUMBER is "${buildNumberText}"; it must be a whole number from 1 to ${MAX_BUILD_NUMBER}.`);
  }

  /** @param {string} name @param {string} fallback */
  const firebaseFile = (name, fallback) => {
    const path = setting(env, name) ?? fallback;
    if (!release) return path;
    const text = files.read(resolve(appDir, path));
    if (text === undefined) problems.push(`${name} names "${path}", which does not exist.`);
    else if (text.includes(PLACEHOLDER_KEY) || PLACEHOLDER_PROJECT.test(text)) {
      problems.push(`${name} names "${path}", a development placeholder; point it at the Firebase project's own file.`);
    }
    return path;
  };
  const googleServicesJson = firebaseFile('GOOGLE_SERVICES_JSON', './firebase/google-services.json');
  const googleServicesPlist = firebaseFile('GOOGLE_SERVICES_PLIST', './firebase/GoogleService-Info.plist');

  if (problems.length > 0) throw new BuildSettingsError(problems, variant);
  return {
    variant,
    apiBaseUrl,
    buildNumber,
    googleServicesJson,
    googleServicesPlist,
    googleMapsAndroidKey: setting(env, 'GOOGLE_MAPS_ANDROID_KEY'),
    googleMapsIosKey: setting(env, 'GOOGLE_MAPS_IOS_KEY'),
    appleTeamId: setting(env, 'APPLE_TEAM_ID'),
  };
}

/**
 * The settings the native build step needs again: Gradle and Xcode bundle the JavaScript (inlining the
 * `EXPO_PUBLIC_` ones) and evaluate the Expo config once more, often without the shell's environment.
 */
const NATIVE_STEP_SETTINGS = /** @type {const} */ ([
  'APP_VARIANT',
  'EXPO_PUBLIC_API_BASE_URL',
  'APP_BUILD_NUMBER',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'GOOGLE_MAPS_ANDROID_KEY',
  'GOOGLE_MAPS_IOS_KEY',
  'APPLE_TEAM_ID',
]);

/**
 * What prebuild hands to the native build step: the settings above and every other `EXPO_PUBLIC_` one
 * that is set, as prebuild saw them; the variant always, so a release stays a release there. The files
 * they go to are written with plain quoting: one of the settings above holding a quote, backslash or line
 * break is refused, another `EXPO_PUBLIC_` one (the web build's map credit, say) is left out.
 * @param {Env} env
 * @param {BuildSettings} settings the checked settings of the same environment
 * @returns {Record<string, string>}
 */
function nativeStepEnvironment(env, settings) {
  /** @type {Record<string, string>} */
  const out = { APP_VARIANT: settings.variant };
  /** @type {readonly string[]} */
  const named = NATIVE_STEP_SETTINGS;
  const names = [
    ...named,
    ...Object.keys(env)
      .filter((n) => n.startsWith('EXPO_PUBLIC_'))
      .sort(),
  ];
  for (const name of names) {
    const value = setting(env, name);
    if (value === undefined || name in out) continue;
    if (/["'\\\r\n]/.test(value)) {
      if (!named.includes(name)) continue;
      throw new BuildSettingsError([`${name} holds a quote, backslash or line break.`], settings.variant);
    }
    out[name] = value;
  }
  return out;
}

/**
 * A phone bundle built for running outside the development server has no page to take its service
 * address from: without one every request goes nowhere, whatever the variant says.
 * @param {Env} env
 * @param {{ platform?: string, dev?: boolean }} bundle what the bundler is building
 */
function checkPhoneBundle(env, { platform, dev }) {
  if ((platform !== 'android' && platform !== 'ios') || dev !== false) return;
  if (setting(env, 'EXPO_PUBLIC_API_BASE_URL')) return;
  throw new BuildSettingsError(
    [
      `EXPO_PUBLIC_API_BASE_URL is not set: the ${platform} bundle would send every request to a bare "/api/v1/…" path.`,
    ],
    undefined,
  );
}

module.exports = {
  BuildSettingsError,
  NATIVE_STEP_SETTINGS,
  checkPhoneBundle,
  nativeStepEnvironment,
  readBuildSettings,
};
