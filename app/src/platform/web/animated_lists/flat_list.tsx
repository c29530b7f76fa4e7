import { lazy } from 'react';

// react-native-web's `Animated.FlatList` in this build (metro.config.js), fetched with the virtualized list under it
// the first time one is drawn. Screens that show a list take `FlatList` itself, in their own chunk.
export default lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
