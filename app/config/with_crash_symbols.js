// @ts-check
// Plain CommonJS: app.config.ts can load no other TypeScript file.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Upload Crashlytics symbols';

// Firebase comes as a Swift package (its checkout lives beside the build folder); the CocoaPods place is
// the fallback for a project that links it as a pod. Debug builds upload nothing.
const UPLOAD_SCRIPT = [
  'if [[ "$CONFIGURATION" = *Debug* ]]; then echo "Debug build: no symbols uploaded"; exit 0; fi',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: shell text
  'RUN="${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"',
  'if [[ ! -f "$RUN" ]]; then RUN="$PODS_ROOT/FirebaseCrashlytics/run"; fi',
  'if [[ ! -f "$RUN" ]]; then echo "error: no Crashlytics run script: this build\'s crash reports would have no symbols"; exit 1; fi',
  '/bin/sh "$RUN"',
].join('; ');

// What Crashlytics' script reads: Xcode runs the phase once the dSYM and the app's plist exist.
const INPUT_FILES = [
  '$(DWARF_DSYM_FOLDER_PATH)/$(DWARF_DSYM_FILE_NAME)',
  '$(DWARF_DSYM_FOLDER_PATH)/$(DWARF_DSYM_FILE_NAME)/Contents/Resources/DWARF/$(PRODUCT_NAME)',
  '$(DWARF_DSYM_FOLDER_PATH)/$(DWARF_DSYM_FILE_NAME)/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

/**
 * Release builds of the iOS app make a dSYM and upload it to Crashlytics, so native crash reports
 * show symbols. The JavaScript's source map is written by the bundling (see with_native_step_settings).
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withCrashSymbols = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.getFirstTarget();
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, target.uuid, {
        shellPath: '/bin/bash',
        shellScript: UPLOAD_SCRIPT,
        inputPaths: INPUT_FILES.map((file) => `"${file}"`),
      });
    }
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const [key, entry] of Object.entries(configurations)) {
      if (key.endsWith('_comment') || typeof entry !== 'object' || entry.name !== 'Release') continue;
      entry.buildSettings.DEBUG_INFORMATION_FORMAT = '"dwarf-with-dsym"';
    }
    return mod;
  });

module.exports = { CRASH_SYMBOLS_PHASE: PHASE_NAME, withCrashSymbols };
