const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module runs when it is first used rather than when the file importing it loads, so start-up evaluates only
// what the first screen touches (the usual React Native setting; Expo leaves it off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
