/*
 * Checks that the text edits made to native files can be repeated by a later prebuild without
 * piling up, and that an unknown Gradle template is refused.
 */
import { gradleWithSettings, withBlock } from './with_native_step_settings';

describe('the settings block', () => {
  it("replaces its own lines and keeps the developer's", () => {
    const first = withBlock('export NODE_BINARY=/opt/node\n', ["export APP_VARIANT='debug'"]);
    // The old block goes together with its line break, so the new one follows the developer's line
    // without a gap.
    const second = withBlock(first, ["export APP_VARIANT='release'"]);
    expect(second).toBe(
      "export NODE_BINARY=/opt/node\n# >>> velumi build settings, written by prebuild\nexport APP_VARIANT='release'\n# <<< velumi build settings\n",
    );
  });
});

describe("Gradle's bundling", () => {
  const template = 'apply plugin: "com.facebook.react"\n\nreact {\n    bundleCommand = "export:embed"\n}\n';

  it('starts Node with the settings file, once however often prebuild runs', () => {
    const once = gradleWithSettings(template);
    expect(once).toMatch(
      /\nreact \{\n {4}nodeExecutableAndArgs = \["node", "--env-file=" \+ velumiSettingsFile\.absolutePath\]\n/,
    );
    // The second run finds the settings file's name in the text and returns it unchanged.
    expect(gradleWithSettings(once)).toBe(once);
  });

  it('stops prebuild when the template has no react block to hand it to', () => {
    expect(() => gradleWithSettings('android {\n}\n')).toThrow('no react { } block');
  });
});
