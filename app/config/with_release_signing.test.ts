/*
 * Runs the Gradle rewrite on a small template string and checks the resulting text, with no
 * prebuild or Gradle involved. The signed text is made once and shared: one test inspects it, the
 * next feeds it back in.
 */
import { signReleaseWithUploadKey } from './with_release_signing';

// The shape of the template's android/app/build.gradle, cut to what the plugin touches.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('signReleaseWithUploadKey', () => {
  const signed = signReleaseWithUploadKey(TEMPLATE);

  it('signs release with the upload key and leaves debug on the debug key', () => {
    // Starting at buildTypes skips the release block that the rewrite adds to signingConfigs, so
    // the split yields the debug type first and the release type second.
    const [debugType, releaseType] = signed.slice(signed.indexOf('buildTypes {')).split('release {');
    expect(debugType).toContain('signingConfig signingConfigs.debug');
    expect(releaseType).toContain('if (velumiUploadStoreFile) signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    expect(signed).toMatch(
      /def velumiUploadStoreFile = velumiSetting\('ANDROID_UPLOAD_STORE_FILE'\)\n[\s\S]*\nandroid \{/,
    );
  });

  it('changes nothing on a second prebuild over the same project', () => {
    // The upload store file's name is already in the text, so the rewrite returns it untouched.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('stops with a clear error when the template no longer looks as expected', () => {
    expect(() => signReleaseWithUploadKey(TEMPLATE.replace(/signingConfig signingConfigs\.debug/g, ''))).toThrow(
      /no debug-signed release build type/,
    );
  });
});
