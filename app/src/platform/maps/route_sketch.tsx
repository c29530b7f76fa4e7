/*
 * Passes its props on to the route drawing and lays one notice text over it. The same text ends
 * the accessibility label, so a screen reader also says that the map is missing.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../../common/app_text';
import { AppColors } from '../../common/gradint_theme';
import type { AppMapCamera, AppMapMarker, AppMapType, LatLng } from './map_view';
import { RouteDrawing } from './route_drawing';

export const ROUTE_SKETCH_NOTICE = 'Map unavailable: showing your route only';

export interface RouteSketchProps {
  camera: AppMapCamera;
  mapType: AppMapType;
  markers: readonly AppMapMarker[];
  polyline: readonly LatLng[];
  lineBreaks?: readonly number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phones' stand-in when Google's map cannot show: the route drawing, with a notice that the map is missing. */
export function RouteSketch(props: RouteSketchProps) {
  // The label stands after the spread, so it wins over one that arrives with the props.
  return (
    <RouteDrawing {...props} accessibilityLabel={`Route drawing. ${ROUTE_SKETCH_NOTICE}`}>
      <AppText style={styles.notice}>{ROUTE_SKETCH_NOTICE}</AppText>
    </RouteDrawing>
  );
}

/**
 * Absolute placing keeps the notice out of the layout, and `overflow: 'hidden'` clips the
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    color: AppColors.routeSketchText,
    backgroundColor: AppColors.routeSketchBackground,
  },
});
