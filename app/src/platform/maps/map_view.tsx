import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from '../../utils/global_data';

export type { LatLng };

/** Google's "normal" type is called standard here, as react-native-maps does. */
export type AppMapType = 'standard' | 'satellite';

export interface AppMapCamera {
  center: LatLng;
  zoom: number;
  tilt?: number;
  bearing?: number;
}

export interface AppMapMarker {
  id: string;
  coordinate: LatLng;
  title?: string;
  /** Tint of the default pin as a hue in degrees (120 = green); the plain red pin when absent. */
  hue?: number;
}

export interface AppMapViewProps {
  /** Where the camera starts; later moves go through `animateCamera`. */
  camera: AppMapCamera;
  mapType: AppMapType;
  markers: readonly AppMapMarker[];
  /** The one route line (blue, width 4, round joints, butt caps); nothing drawn under two points. */
  polyline: readonly LatLng[];
  /** Indices in `polyline` where a new stretch begins (after a pause): no line is drawn into them. */
  lineBreaks?: readonly number[];
  /** Called once, when the map has been created. */
  onReady?: () => void;
  /** True when absent. */
  showZoomControls?: boolean;
  /**
   * A small map that is only looked at, such as a list's thumbnail: the web
   * draws it on the plain route map, since each tile map holds a WebGL context.
   */
  still?: boolean;
  /** Once created, the camera shows the whole line with some padding (a stored route); the camera's zoom otherwise. */
  fitToRoute?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppMapViewHandle {
  /** Moves the camera smoothly to `center`, keeping the zoom when none is given; tilt and bearing become 0. */
  animateCamera(center: LatLng, zoom?: number): void;
}

/** The stretches of the line between its breaks, each of two points or more (a lone point draws nothing). */
export function routeStretches(polyline: readonly LatLng[], lineBreaks: readonly number[] = []): LatLng[][] {
  const stretches: LatLng[][] = [];
  let from = 0;
  for (const to of [...lineBreaks, polyline.length]) {
    if (to - from > 1) stretches.push(polyline.slice(from, to));
    from = Math.max(from, to);
  }
  return stretches;
}

/** Padding around a fitted route, in points, so the end markers are not cut at the edges. */
export const ROUTE_FIT_PADDING = 48;

/** What to fit the camera to: the line's points, when it has two or more. */
export function routeFit(polyline: readonly LatLng[]) {
  if (polyline.length < 2) return undefined;
  const p = ROUTE_FIT_PADDING;
  return { coordinates: [...polyline], edgePadding: { top: p, right: p, bottom: p, left: p } };
}

// The platform twin (app_map_view.native.tsx / app_map_view.web.tsx) is picked by the bundler.
export { AppMapView } from './app_map_view';
