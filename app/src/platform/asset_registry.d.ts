// react-native-web ships no types; this is the one module of it the app imports directly.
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
