// What a generated phone project must hold, one row per promise: the row's `check` reads the prebuilt
// files through `project` and returns nothing when the promise holds, or a short text saying what is wrong.
// Add a row here for every native setting the app relies on.

/** The settings the check builds with; the rows look for exactly these values. */
export const CHECK_ENV = {
  APP_VARIANT: 'debug',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.native-check.invalid',
  GOOGLE_MAPS_ANDROID_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_KEY: 'check-ios-maps-key',
  APP_BUILD_NUMBER: '417',
};

/** A store release with an iOS Maps key, as it ships; the check adds stand-in Firebase files. */
export const RELEASE_ENV = {
  ...CHECK_ENV,
  APP_VARIANT: 'release',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.release-check.invalid',
};

/** The pods built on Google Maps' static binary; as dynamic frameworks `pod install` refuses them. */
const GOOGLE_MAPS_PODS = ['react-native-maps', 'Google-Maps-iOS-Utils'];
/**
 * Serves both the row's title and its check, so a package added here shows up in both.
 */
const UNUSED_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

/**
 * Short names: grants puts "android.permission." in front of them.
 */
const REMOVED_PERMISSIONS = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW'];
/**
 * The suffixes of Android's drawable folders, as in drawable-xhdpi.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Gives undefined on success so that calls can be chained with ??, and the first problem found
 * becomes the row's answer. Any truthy value counts as success, such as a string from metaData.
 * The problem text is an argument, so it is built even when the promise holds and must not throw
 * then.
 */
const expect = (ok, problem) => (ok ? undefined : problem);

/** A `uses-permission` that ends up in the merged manifest: listed and not marked for removal. */
function grants(manifest, name) {
  // [^>]* keeps the match inside one tag, whatever the order of its attributes, and lets it run
  // over line breaks.
  const line = manifest.match(new RegExp(`<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*>`));
  // An entry marked tools:node="remove" is an instruction to the manifest merger to drop the
  // permission, so its presence in the file does not count as a grant.
  return Boolean(line) && !line[0].includes('tools:node="remove"');
}

/**
 * Reads one meta-data entry by its full name. The answer is the text of android:value or
 * android:resource, or undefined when there is no such tag or it has neither attribute. Dots in
 * the name are escaped, or they would match any character.
 */
function metaData(manifest, name) {
  const tag = manifest.match(new RegExp(`<meta-data [^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`));
  return tag?.[0].match(/android:(?:value|resource)="([^"]*)"/)?.[1];
}

/**
 * Each check destructures just the parts of `project` it needs. Within a row, the order of the
 * chained conditions decides which problem is reported when several fail.
 */
export const CHECKS = [
  {
    name: 'Android: the Google Maps key is in the manifest',
    // Compares with the exact key the check builds with, so an empty or leftover value fails like
    // a missing one.
    check: ({ manifest }) =>
      expect(metaData(manifest, 'com.google.android.geo.API_KEY') === CHECK_ENV.GOOGLE_MAPS_ANDROID_KEY, 'no API_KEY'),
  },
  {
    name: 'iOS: the Google Maps key is in Info.plist and given to the SDK at launch',
    // Both places are needed for the promise: the plist entry holds the key, and the call in the
    // app delegate hands it to the SDK. The call is searched for as literal text, quotes included.
    check: ({ infoPlist, appDelegate }) =>
      expect(infoPlist.GMSApiKey === CHECK_ENV.GOOGLE_MAPS_IOS_KEY, 'GMSApiKey missing') ??
      expect(appDelegate.includes(`GMSServices.provideAPIKey("${CHECK_ENV.GOOGLE_MAPS_IOS_KEY}")`), 'no provideAPIKey'),
  },
  {
    name: 'iOS: the Podfile compiles Google Maps in',
    // The /Google subspec is what counts; a plain react-native-maps pod does not satisfy the
    // pattern.
    check: ({ podfile }) =>
      expect(/pod 'react-native-maps\/Google'/.test(podfile), "no pod 'react-native-maps/Google'"),
  },
  {
    name: "iOS: dynamic frameworks, as Firebase's Swift packages need (SPM not switched off)",
    // The property alone would do nothing if the Podfile did not read it, so the value and the
    // use_frameworks! line that takes it up are both tested, before the Swift package switch.
    check: ({ podfile, podProperties }) =>
      expect(
        podProperties['ios.useFrameworks'] === 'dynamic',
        `ios.useFrameworks is ${podProperties['ios.useFrameworks']}`,
      ) ??
      expect(
        /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile),
        'no use_frameworks!',
      ) ??
      expect(!podfile.includes('$RNFirebaseDisableSPM = true'), 'SPM is switched off'),
  },
  {
    name: 'iOS: with a Maps key, the pods built on Google Maps link statically among the dynamic frameworks',
    check: ({ podfile, podProperties }) => {
      // Without this pod the question of static linking does not arise, so the row fails at once
      // instead of passing with nothing checked.
      if (!/pod 'react-native-maps\/Google'/.test(podfile)) return 'no Google subspec to check';
      // The property holds its list as JSON text, for example '["react-native-maps"]', which
      // leaves Google-Maps-iOS-Utils in `missing`. An absent property is read as an empty list, so
      // both pods are then reported.
      const forced = JSON.parse(podProperties['ios.forceStaticLinking'] ?? '[]');
      const missing = GOOGLE_MAPS_PODS.filter((pod) => !forced.includes(pod));
      return (
        expect(missing.length === 0, `not forced static: ${missing.join(', ')}`) ??
        // Expo applies the list only with React Native's prebuilt core, the default.
        expect(podProperties['ios.buildReactNativeFromSource'] !== 'true', 'React Native built from source') ??
        expect(/use_expo_modules!/.test(podfile), 'no use_expo_modules!')
      );
    },
  },
  {
    name: 'iOS: ITSAppUsesNonExemptEncryption is false (no export-compliance question per upload)',
    // Strictly false: an absent key gives undefined and fails, with "it is undefined" as the
    // problem.
    check: ({ infoPlist }) =>
      expect(infoPlist.ITSAppUsesNonExemptEncryption === false, `it is ${infoPlist.ITSAppUsesNonExemptEncryption}`),
  },
  {
    name: `neither ${UNUSED_PACKAGES.join(' nor ')} is compiled in`,
    check: ({ packageJson }) => {
      // Development dependencies are included, so moving a package there does not satisfy the row.
      // The `in` test looks at names alone, whatever the version.
      const deps = { ...packageJson.dependencies, ...packageJson.devDependencies };
      const present = UNUSED_PACKAGES.filter((name) => name in deps);
      return expect(present.length === 0, `still a dependency: ${present.join(', ')}`);
    },
  },
  {
    name: 'iOS: release builds make a dSYM and upload it to Crashlytics',
    check: ({ pbxproj }) => {
      // Cuts out the phase's own definition, up to the first closing brace at two tabs of
      // indentation. The empty string stands in when there is none, so the first expectation below
      // reports it instead of a call on undefined throwing.
      const phase = pbxproj.match(/\/\* Upload Crashlytics symbols \*\/ = \{[\s\S]*?\n\t\t\};/)?.[0] ?? '';
      // A configuration's name follows its settings block in the project file, so the pattern
      // anchors on the "name = Release" after the closing brace and captures the settings before
      // it.
      const releases = [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};\n\t\t\tname = Release;/g)];
      // The phase comes last when its entry is directly followed by the list's closing bracket.
      // The length test matters because every() is true for an empty array, so a project with no
      // Release block found would otherwise pass.
      return (
        expect(phase.includes('Crashlytics/run'), 'no upload phase') ??
        expect(phase.includes('DWARF_DSYM_FOLDER_PATH'), 'the phase does not wait for the dSYM') ??
        expect(
          /\/\* Upload Crashlytics symbols \*\/,\n\t\t\t\);/.test(pbxproj),
          'the phase is not the last of the app target',
        ) ??
        expect(
          releases.length > 0 &&
            releases.every(([, settings]) => /DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym"/.test(settings)),
          'a Release configuration makes no dSYM',
        )
      );
    },
  },
  {
    name: "JavaScript source maps: Xcode's bundling writes one, Gradle's keeps Hermes' default that does",
    // The two platforms are checked in opposite ways: Xcode needs a setting to be present, Gradle
    // needs one to be absent. The Gradle pattern allows only blanks before hermesFlags, so a line
    // commented out with // does not count as replacing it.
    check: ({ xcodeEnvLocal, appGradle }) =>
      expect(/SOURCEMAP_FILE=/.test(xcodeEnvLocal), 'no SOURCEMAP_FILE in ios/.xcode.env.local') ??
      expect(!/^\s*hermesFlags\s*=/m.test(appGradle), 'hermesFlags replaced'),
  },
  {
    name: 'Android: fine and coarse location are asked for together, so Android 12+ can offer "Precise" to an approximate grant',
    check: ({ manifest }) => {
      // A permission marked for removal counts as missing here, since grants refuses it.
      const missing = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'].filter((name) => !grants(manifest, name));
      return (
        expect(missing.length === 0, `missing: ${missing.join(', ')}`) ??
        expect(!grants(manifest, 'ACCESS_BACKGROUND_LOCATION'), 'ACCESS_BACKGROUND_LOCATION is asked for')
      );
    },
  },
  {
    name: 'Android: POST_NOTIFICATIONS is asked for',
    check: ({ manifest }) => expect(grants(manifest, 'POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS missing'),
  },
  {
    name: `Android: no ${REMOVED_PERMISSIONS.join(', ')}`,
    check: ({ manifest }) => {
      // Passes both when a permission is absent and when it is listed with the removal mark, since
      // neither reaches the merged manifest.
      const granted = REMOVED_PERMISSIONS.filter((name) => grants(manifest, name));
      return expect(granted.length === 0, `still granted: ${granted.join(', ')}`);
    },
  },
  {
    name: "Android: the push defaults agree with the messaging library's (or the manifest merge fails)",
    check: ({ manifest, firebaseJson }) => {
      // A firebase.json with no react-native section gives an empty object, so both library values
      // are then undefined.
      const rnfb = firebaseJson['react-native'] ?? {};
      const pairs = [
        [
          'com.google.firebase.messaging.default_notification_channel_id',
          rnfb.messaging_android_notification_channel_id,
        ],
        ['com.google.firebase.messaging.default_notification_color', rnfb.messaging_android_notification_color],
      ];
      const differing = pairs.filter(([name, library]) => {
        const app = metaData(manifest, name);
        // A default the app's manifest does not set cannot clash, so it passes. One that it sets
        // must be equal in firebase.json: a colour set in the manifest and absent there is
        // reported.
        return app !== undefined && app !== library;
      });
      return expect(differing.length === 0, `firebase.json differs for ${differing.map(([n]) => n).join(', ')}`);
    },
  },
  {
    name: 'Android: our monochrome notification icon in every density, with the accent colour',
    check: ({ exists, manifest }) => {
      // One file per density: with the xhdpi one absent, the row answers "no icon for xhdpi". For
      // the accent colour, it is enough that the manifest entry has a non-empty value or resource.
      const missing = DENSITIES.filter((d) => !exists(`android/app/src/main/res/drawable-${d}/notification_icon.png`));
      return (
        expect(missing.length === 0, `no icon for ${missing.join(', ')}`) ??
        expect(metaData(manifest, 'expo.modules.notifications.default_notification_color'), 'no accent colour')
      );
    },
  },
  {
    name: 'a session in a pocket: iOS background modes audio and location (no fetch), Android a location foreground service',
    check: ({ infoPlist, manifest }) => {
      const modes = infoPlist.UIBackgroundModes ?? [];
      const missing = ['audio', 'location'].filter((mode) => !modes.includes(mode));
      // Once both modes are known to be present, a length of two means there is nothing else. With
      // audio, location and fetch, the first test passes and the second reports fetch.
      return (
        expect(missing.length === 0, `UIBackgroundModes lacks ${missing.join(', ')}`) ??
        expect(
          modes.length === 2,
          `UIBackgroundModes also has ${modes.filter((m) => m !== 'audio' && m !== 'location')}`,
        ) ??
        expect(grants(manifest, 'FOREGROUND_SERVICE_LOCATION'), 'FOREGROUND_SERVICE_LOCATION missing')
      );
    },
  },
  {
    name: 'light only on both platforms (expo-system-ui on Android)',
    // Android keeps the choice as a string resource, which must be exactly "light"; iOS spells it
    // "Light" in Info.plist, and the comparison is case-sensitive.
    check: ({ androidStrings, infoPlist }) =>
      expect(
        /name="expo_system_ui_user_interface_style"[^>]*>light</.test(androidStrings),
        'Android strings lack expo_system_ui_user_interface_style light',
      ) ??
      expect(infoPlist.UIUserInterfaceStyle === 'Light', `UIUserInterfaceStyle is ${infoPlist.UIUserInterfaceStyle}`),
  },
  {
    name: 'Android version code and iOS build number both come from APP_BUILD_NUMBER',
    // The word boundary keeps 4170 from passing for 417. Gradle's version code is a bare number,
    // while CFBundleVersion is compared as a string, so a numeric 417 in the plist would fail.
    check: ({ appGradle, infoPlist }) =>
      expect(new RegExp(`versionCode ${CHECK_ENV.APP_BUILD_NUMBER}\\b`).test(appGradle), 'versionCode differs') ??
      expect(
        infoPlist.CFBundleVersion === CHECK_ENV.APP_BUILD_NUMBER,
        `CFBundleVersion is ${infoPlist.CFBundleVersion}`,
      ),
  },
  {
    name: 'Android: release builds are signed with the upload key from the settings, never the debug key',
    check: ({ appGradle }) => {
      // The search starts at buildTypes because the signingConfigs block can have a release entry
      // of its own. The match ends at the first closing brace, so the signing line has to stand
      // before any nested block. If no release block is found, the empty string passes the first
      // test and fails the second.
      const release = appGradle.slice(appGradle.indexOf('buildTypes')).match(/\brelease\s*\{[^}]*/)?.[0] ?? '';
      return (
        expect(!release.includes('signingConfigs.debug'), 'release still uses signingConfigs.debug') ??
        expect(release.includes('signingConfigs.release'), 'release has no signing config')
      );
    },
  },
  {
    name: 'iOS: no Face ID, camera or microphone texts; every other usage text is a sentence of our own',
    check: ({ infoPlist }) => {
      // Gathers the usage texts by the shape of their keys, so one added by a new library is
      // checked without a change here.
      const keys = Object.keys(infoPlist).filter((k) => /^NS\w+UsageDescription$/.test(k));
      const unused = keys.filter((k) => /FaceID|Camera|Microphone/.test(k));
      // A text passes when it starts with "Velumi ", ends with a full stop and has no
      // $(PRODUCT_NAME) placeholder. "Velumi maps your walk." would pass; "Allow $(PRODUCT_NAME)
      // to use your location" would be listed.
      const generic = keys.filter(
        (k) => /\$\(PRODUCT_NAME\)/.test(infoPlist[k]) || !/^Velumi .+\.$/.test(infoPlist[k]),
      );
      return (
        expect(unused.length === 0, `unused: ${unused.join(', ')}`) ??
        expect(generic.length === 0, `generic: ${generic.join(', ')}`)
      );
    },
  },
];

/** Rows about the JavaScript bundles `expo export` built for the phones. */
export const BUNDLE_CHECKS = ['android', 'ios'].map((platform) => ({
  name: `expo export: the ${platform} bundle builds`,
  // With no entry for the platform the comparison is undefined > 0, which is false, so an absent
  // bundle and an empty one give the same problem.
  check: ({ bundles }) => expect(bundles[platform]?.length > 0, `no ${platform} bundle in the export`),
}));

/** Rows about how the Expo config answers a release with none of its settings. */
export const RELEASE_CHECKS = [
  {
    name: 'a release without its settings is refused, naming them',
    // A non-zero status alone could come from some unrelated failure, so the output must also name
    // all three settings. One that names just the first would fail the row.
    check: ({ status, output }) =>
      expect(status !== 0, 'the release config was accepted') ??
      expect(
        ['EXPO_PUBLIC_API_BASE_URL', 'APP_BUILD_NUMBER', 'GOOGLE_SERVICES_JSON'].every((name) => output.includes(name)),
        'the refusal does not name every missing setting',
      ),
  },
];

/** Rows about a release prebuilt with all its settings (and stand-in Firebase files). */
export const RELEASE_PROJECT_CHECKS = [
  {
    name: 'release prebuild: the variant and the service address reach Xcode and Gradle, whose environment may lack them',
    check: ({ xcodeEnvLocal, androidBuildEnv, appGradle }) => {
      const address = RELEASE_ENV.EXPO_PUBLIC_API_BASE_URL;
      // Narrows the search to what follows the react block's start at the beginning of a line, so
      // the same text earlier in the file cannot satisfy the bundling test. If the block is
      // absent, just the last character is left and that test fails.
      const react = appGradle.slice(appGradle.indexOf('\nreact {'));
      // The two files differ in form: Xcode's is a shell script with export and single quotes,
      // Android's has plain NAME="value" lines that Node reads through --env-file. The patterns
      // are literal, so a change of quoting in whatever writes these files must be made here too.
      return (
        expect(xcodeEnvLocal.includes("export APP_VARIANT='release'"), 'ios/.xcode.env.local: no release variant') ??
        expect(
          xcodeEnvLocal.includes(`export EXPO_PUBLIC_API_BASE_URL='${address}'`),
          'ios/.xcode.env.local: no address',
        ) ??
        expect(androidBuildEnv.includes('APP_VARIANT="release"'), 'android/velumi-build.env: no release variant') ??
        expect(
          androidBuildEnv.includes(`EXPO_PUBLIC_API_BASE_URL="${address}"`),
          'android/velumi-build.env: no address',
        ) ??
        expect(
          /nodeExecutableAndArgs = \["node", "--env-file=" \+ velumiSettingsFile/.test(react),
          "Gradle's bundling Node does not read it",
        ) ??
        expect(
          /createExpoConfig[\s\S]*task\.environment\(/.test(appGradle),
          "expo-constants' config task does not get it",
        )
      );
    },
  },
];

/** Rows about bundling that release's JavaScript (`expo export:embed`, as Gradle and Xcode do). */
export const RELEASE_BUNDLING_CHECKS = [
  {
    name: 'release bundling started as Gradle does inlines the service address from the prebuilt settings',
    // Success of the run is tested before its content. The failure text keeps the last three lines
    // of output; it is built on success as well, so `output` must be a string in either case.
    check: ({ gradleWay }) =>
      expect(gradleWay.status === 0, `failed: ${gradleWay.output.split('\n').slice(-3).join(' ')}`) ??
      expect(gradleWay.bundle.includes(RELEASE_ENV.EXPO_PUBLIC_API_BASE_URL), 'the address is not in the bundle'),
  },
  {
    name: 'release bundling without the service address in the environment fails, naming the setting',
    check: ({ noAddress, byHand }) => {
      // A run counts as properly refused when it both fails and gives the reason. A crash for
      // another cause, or a warning followed by success, does not satisfy it.
      const named = (run) => run.status !== 0 && run.output.includes('EXPO_PUBLIC_API_BASE_URL is not set');
      // The two runs are judged separately, so the answer tells which way of starting the bundler
      // let the missing address through.
      return (
        expect(named(noAddress), 'with the release variant: not refused, or the setting is not named') ??
        expect(named(byHand), 'with no settings at all: not refused, or the setting is not named')
      );
    },
  },
];
