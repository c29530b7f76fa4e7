// @ts-check
// Plain CommonJS: app.config.ts can load no other TypeScript file.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The four settings Gradle reads, from the environment or ~/.gradle/gradle.properties, never from the repository. */
const ANDROID_SIGNING_SETTINGS = /** @type {const} */ ([
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
]);

const [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD] = ANDROID_SIGNING_SETTINGS;

const SETTINGS = `// Release signing: the upload key's settings come from the environment or ~/.gradle/gradle.properties.
def velumiSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def velumiUploadStoreFile = velumiSetting('${STORE_FILE}')
if (!velumiUploadStoreFile) logger.warn('${STORE_FILE} is not set: release builds stay unsigned.')
`;

const RELEASE_CONFIG = `signingConfigs {
        release {
            if (velumiUploadStoreFile) {
                storeFile file(velumiUploadStoreFile)
                storePassword velumiSetting('${STORE_PASSWORD}')
                keyAlias velumiSetting('${KEY_ALIAS}')
                keyPassword velumiSetting('${KEY_PASSWORD}')
            }
        }`;

/** The template's release type borrows the debug key; the first `signingConfig` after `release {` in `buildTypes`. */
const RELEASE_USES_DEBUG_KEY = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;

/**
 * Signs Android release builds with the upload key named by the settings
 * above instead of the debug key; without them the release stays unsigned,
 * which no store or phone accepts, rather than signed with a key everybody has.
 * @param {string} gradle the contents of android/app/build.gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(STORE_FILE)) return gradle;
  if (!RELEASE_USES_DEBUG_KEY.test(gradle) || !gradle.includes('signingConfigs {')) {
    throw new Error('with_release_signing: android/app/build.gradle has no debug-signed release build type to change.');
  }
  return gradle
    .replace(/^android \{/m, `${SETTINGS}\nandroid {`)
    .replace('signingConfigs {', RELEASE_CONFIG)
    .replace(RELEASE_USES_DEBUG_KEY, '$1if (velumiUploadStoreFile) signingConfig signingConfigs.release');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

module.exports = { ANDROID_SIGNING_SETTINGS, signReleaseWithUploadKey, withReleaseSigning };
