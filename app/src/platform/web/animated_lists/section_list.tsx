import { lazy } from 'react';

// react-native-web's `Animated.SectionList` in this build (metro.config.js), fetched with its first use.
export default lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
