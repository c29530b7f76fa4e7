// react-native-web ships no types; these are the modules of it the app imports directly.
declare module 'react-native-web/dist/exports/AssetRegistry' {
  /** What the bundler records for each bundled file. */
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  }
  const AssetRegistry: { getAssetByID(id: number): PackagerAsset | undefined };
  export default AssetRegistry;
}

// The two animated lists the web build loads lazily (web/animated_lists/).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: import('react').ComponentType<object>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: import('react').ComponentType<object>;
  export default AnimatedSectionList;
}
