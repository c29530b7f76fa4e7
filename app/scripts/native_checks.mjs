// What a generated phone project must hold, one row per promise: the row's `check` reads the prebuilt
// files through `project` and returns nothing when the promise holds, or a short text saying what is wrong.
// Add a row here for every native setting the app relies on.

/** The settings the check builds with; the rows look for exactly these values. */
export const CHECK_ENV = {
  APP_VARIANT: 'debug',
  GOOGLE_MAPS_ANDROID_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_KEY: 'check-ios-maps-key',
  APP_BUILD_NUMBER: '417',
};

/**
 * Android permission names without their android.permission. prefix, which grants() puts back. The
 * list feeds both the title and the test of the row that forbids them, so an added name is
 * reported and checked together.
 */
const REMOVED_PERMISSIONS = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Gives undefined for a truthy `ok`, so rows can chain calls with `??` and report just the first
 * problem found. The problem text is built before the call even when the check passes, so it must
 * not throw on missing values.
 */
const expect = (ok, problem) => (ok ? undefined : problem);

/** A `uses-permission` that ends up in the merged manifest: listed and not marked for removal. */
function grants(manifest, name) {
  // `[^>]*` keeps the match inside one tag, even one spread over several lines. Only the first tag
  // with the name is read; a tag carrying tools:node="remove" counts as not granted, the same as
  // no tag.
  const line = manifest.match(new RegExp(`<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*>`));
  return Boolean(line) && !line[0].includes('tools:node="remove"');
}

function metaData(manifest, name) {
  const tag = manifest.match(new RegExp(`<meta-data [^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`));
  return tag?.[0].match(/android:(?:value|resource)="([^"]*)"/)?.[1];
}

export const CHECKS = [
  {
    name: 'Android: the Google Maps key is in the manifest',
    check: ({ manifest }) =>
      expect(metaData(manifest, 'com.google.android.geo.API_KEY') === CHECK_ENV.GOOGLE_MAPS_ANDROID_KEY, 'no API_KEY'),
  },
  {
    name: 'iOS: the Google Maps key is in Info.plist and given to the SDK at launch',
    // The key has to appear twice: in the plist, and as a literal argument of the launch call in
    // the app delegate. A missing plist key is reported first and hides the second problem.
    check: ({ infoPlist, appDelegate }) =>
      expect(infoPlist.GMSApiKey === CHECK_ENV.GOOGLE_MAPS_IOS_KEY, 'GMSApiKey missing') ??
      expect(appDelegate.includes(`GMSServices.provideAPIKey("${CHECK_ENV.GOOGLE_MAPS_IOS_KEY}")`), 'no provideAPIKey'),
  },
  {
    name: 'iOS: the Podfile compiles Google Maps in',
    check: ({ podfile }) =>
      expect(/pod 'react-native-maps\/Google'/.test(podfile), "no pod 'react-native-maps/Google'"),
  },
  {
    name: "iOS: dynamic frameworks, as Firebase's Swift packages need (SPM not switched off)",
    // The property alone does nothing unless the Podfile reads it, so both are tested, then the
    // flag that would turn Swift packages off.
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
    name: 'Android: POST_NOTIFICATIONS is asked for',
    check: ({ manifest }) => expect(grants(manifest, 'POST_NOTIFICATIONS'), 'POST_NOTIFICATIONS missing'),
  },
  {
    name: `Android: no ${REMOVED_PERMISSIONS.join(', ')}`,
    check: ({ manifest }) => {
      const granted = REMOVED_PERMISSIONS.filter((name) => grants(manifest, name));
      return expect(granted.length === 0, `still granted: ${granted.join(', ')}`);
    },
  },
  {
    name: "Android: the push defaults agree with the messaging library's (or the manifest merge fails)",
    check: ({ manifest, firebaseJson }) => {
      // Without a react-native section both library values are undefined, so any default the
      // manifest sets counts as differing.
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
        return app !== undefined && app !== library;
      });
      return expect(differing.length === 0, `firebase.json differs for ${differing.map(([n]) => n).join(', ')}`);
    },
  },
  {
    name: 'Android: our monochrome notification icon in every density, with the accent colour',
    check: ({ exists, manifest }) => {
      // One missing density fails the row, and the message lists each one that lacks the file. The
      // colour test after it asks just for a non-empty value, not a particular one.
      const missing = DENSITIES.filter((d) => !exists(`android/app/src/main/res/drawable-${d}/notification_icon.png`));
      return (
        expect(missing.length === 0, `no icon for ${missing.join(', ')}`) ??
        expect(metaData(manifest, 'expo.modules.notifications.default_notification_color'), 'no accent colour')
      );
    },
  },
  {
    name: 'a session in a pocket: iOS background modes audio and location, Android a location foreground service',
    check: ({ infoPlist, manifest }) => {
      // A plist without background modes is treated as an empty list, so the row reports both
      // modes instead of throwing.
      const modes = infoPlist.UIBackgroundModes ?? [];
      const missing = ['audio', 'location'].filter((mode) => !modes.includes(mode));
      return (
        expect(missing.length === 0, `UIBackgroundModes lacks ${missing.join(', ')}`) ??
        expect(grants(manifest, 'FOREGROUND_SERVICE_LOCATION'), 'FOREGROUND_SERVICE_LOCATION missing')
      );
    },
  },
  {
    name: 'light only on both platforms (expo-system-ui on Android)',
    check: ({ androidStrings, infoPlist }) =>
      expect(
        /name="expo_system_ui_user_interface_style"[^>]*>light</.test(androidStrings),
        'Android strings lack expo_system_ui_user_interface_style light',
      ) ??
      expect(infoPlist.UIUserInterfaceStyle === 'Light', `UIUserInterfaceStyle is ${infoPlist.UIUserInterfaceStyle}`),
  },
  {
    name: 'Android version code and iOS build number both come from APP_BUILD_NUMBER',
    // The `\b` stops a longer number from passing: with 417 expected, "versionCode 4170" does not
    // match. The iOS value is compared as a string, so a numeric 417 in the plist would fail.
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
      // Starts at buildTypes so that a release block inside signingConfigs, if it stands earlier,
      // is not taken for the build type. The match ends at the first closing brace, so a
      // signingConfig line placed after a nested block would not be seen. No match gives '', which
      // fails as having no signing config.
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
      const keys = Object.keys(infoPlist).filter((k) => /^NS\w+UsageDescription$/.test(k));
      const unused = keys.filter((k) => /FaceID|Camera|Microphone/.test(k));
      // A text is generic if it still holds the $(PRODUCT_NAME) placeholder, or does not open with
      // the app's name and end in a full stop. The first test is needed because a sentence could
      // meet the second and still contain the placeholder.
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
  // A platform with no entry gives undefined, and undefined > 0 is false, so a missing bundle and
  // an empty one fail alike.
  check: ({ bundles }) => expect(bundles[platform]?.length > 0, `no ${platform} bundle in the export`),
}));

/** Rows about how the Expo config answers a release with none of its settings. */
export const RELEASE_CHECKS = [
  {
    name: 'a release without its settings is refused, naming them',
    // A non-zero exit alone is not enough, since the config could fail for another reason; the
    // output must also name all three settings.
    check: ({ status, output }) =>
      expect(status !== 0, 'the release config was accepted') ??
      expect(
        ['EXPO_PUBLIC_API_BASE_URL', 'APP_BUILD_NUMBER', 'GOOGLE_SERVICES_JSON'].every((name) => output.includes(name)),
        'the refusal does not name every missing setting',
      ),
  },
];
