// @ts-check
// Plain CommonJS: app.config.ts can load no other TypeScript file.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const BEGIN = '# >>> velumi build settings, written by prebuild';
const END = '# <<< velumi build settings';
/** Beside android/gradle.properties; Node reads it with --env-file. */
const ANDROID_ENV_FILE = 'velumi-build.env';

/**
 * Our block in a file others may write to as well: the lines outside it stay as they are.
 * @param {string | undefined} existing
 * @param {string[]} lines
 */
function withBlock(existing, lines) {
  const kept = (existing ?? '').replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}\\n?`), '');
  return `${kept}${kept && !kept.endsWith('\n') ? '\n' : ''}${[BEGIN, ...lines, END].join('\n')}\n`;
}

/** @param {Record<string, string>} settings */
const xcodeEnvLines = (settings) => [
  ...Object.entries(settings).map(([k, v]) => `export ${k}='${v}'`),
  // React Native's bundling phase writes the release bundle's source map here: keep it with each upload.
  '[ -n "$SOURCEMAP_FILE" ] || export SOURCEMAP_FILE="$SRCROOT/main.jsbundle.map"',
];
/** @param {Record<string, string>} settings */
const dotenvLines = (settings) => Object.entries(settings).map(([k, v]) => `${k}="${v}"`);

// Gradle bundles through Node started with the file; the config Expo embeds is made by another Node
// (expo-constants' createExpoConfig task), which gets the same settings as its environment.
const GRADLE = `// Velumi's build settings as prebuild saw them (android/${ANDROID_ENV_FILE}): the bundling and the
// embedded Expo config get them even where Gradle runs without the shell's environment.
def velumiSettingsFile = rootProject.file('${ANDROID_ENV_FILE}')
def velumiSettings = velumiSettingsFile.readLines().findAll { it ==~ /^[A-Z][A-Z0-9_]*=.*/ }.collectEntries {
    def (name, quoted) = it.split('=', 2)
    [(name): quoted.startsWith('"') ? quoted[1..-2] : quoted]
}
gradle.projectsEvaluated {
    rootProject.allprojects { p ->
        p.tasks.matching { it.name == 'createExpoConfig' }.configureEach { task ->
            velumiSettings.each { name, value -> if (!System.getenv(name)) task.environment(name, value) }
        }
    }
}
`;
// A plain String, not a GString: the plugin's property holds a list of String.
const NODE_WITH_SETTINGS = `    nodeExecutableAndArgs = ["node", "--env-file=" + velumiSettingsFile.absolutePath]\n`;

/**
 * Adds the settings to android/app/build.gradle: read before `react {}`, handed to its Node.
 * @param {string} gradle
 */
function gradleWithSettings(gradle) {
  if (gradle.includes(ANDROID_ENV_FILE)) return gradle;
  if (!/^react \{\n/m.test(gradle)) throw new Error('with_native_step_settings: build.gradle has no react { } block.');
  return gradle.replace(/^react \{\n/m, `${GRADLE}\nreact {\n${NODE_WITH_SETTINGS}`);
}

// Values hold no quote, backslash or line break (build_settings.js refuses them), so plain quoting is enough.

/**
 * Hands the build settings prebuild was given to the native build step, which bundles the JavaScript
 * and evaluates the config again: ios/.xcode.env.local (sourced by Xcode's bundling and config phases)
 * and android/velumi-build.env (read by Gradle's Node). A variable set in that step's own environment
 * still wins over these.
 * @param {import('expo/config').ExpoConfig} config
 * @param {Record<string, string>} settings
 */
function withNativeStepSettings(config, settings) {
  let out = withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, '.xcode.env.local');
      const existing = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
      writeFileSync(file, withBlock(existing, xcodeEnvLines(settings)));
      return mod;
    },
  ]);
  out = withDangerousMod(out, [
    'android',
    (mod) => {
      writeFileSync(
        join(mod.modRequest.platformProjectRoot, ANDROID_ENV_FILE),
        withBlock(undefined, dotenvLines(settings)),
      );
      return mod;
    },
  ]);
  return withAppBuildGradle(out, (gradle) => {
    gradle.modResults.contents = gradleWithSettings(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = { ANDROID_ENV_FILE, gradleWithSettings, withBlock, withNativeStepSettings };
