const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module runs when it is first used rather than when the file importing it loads, so start-up evaluates only
// what the first screen touches (the usual React Native setting; Expo leaves it off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// react-native-web's Animated object names every animated component, the two virtualized lists among them: about
// 57 KB of the start-up script that no first screen runs, brought in by anything that animates a view (the
// navigator, the toasts). In the browser build its two list entries are components fetched with their first use.
const ANIMATED_OBJECT = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LAZY_ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/platform/web/animated_lists/flat_list.tsx'),
  './components/AnimatedSectionList': path.join(__dirname, 'src/platform/web/animated_lists/section_list.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazyList = platform === 'web' ? LAZY_ANIMATED_LISTS[moduleName] : undefined;
  if (lazyList && ANIMATED_OBJECT.test(context.originModulePath)) return { type: 'sourceFile', filePath: lazyList };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
