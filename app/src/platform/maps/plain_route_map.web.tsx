/*
 * Holds the view and zoom state for a route drawing and hands it the rest of its props. Camera
 * moves arrive through the ref and zoom steps through the two buttons; both end as state from
 * which RouteDrawing works out a new projection. Readiness comes back the other way: onReady is
 * passed on as onSized, so it fires after the first layout.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../common/app_text';
import { AppColors } from '../../common/gradint_theme';
import type { AppMapCamera, AppMapViewHandle, AppMapViewProps } from './map_view';
import { RouteDrawing } from './route_drawing';

/**
 * The browser's map without a tile server, and what stays under the tiles
 * when they cannot load: the route drawing, with zoom controls and camera moves.
 */
export const PlainRouteMap = forwardRef<AppMapViewHandle, AppMapViewProps>(function PlainRouteMap(
  { camera, onReady, showZoomControls = true, ...drawn },
  ref,
) {
  // The camera prop is just the starting view; a later change of the prop moves nothing,
  // animateCamera does.
  const [view, setView] = useState<AppMapCamera>(camera);
  // Each step doubles or halves the fitted scale, so 2 draws the route four times as large.
  const [zoomDelta, setZoomDelta] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        // With a route or markers to fit, the new centre has no effect and the zoom acts as the
        // upper limit of the fit.
        setView((old) => ({ center, zoom: zoom ?? old.zoom, tilt: 0, bearing: 0 }));
      },
    }),
    [],
  );

  return (
    <RouteDrawing
      {...drawn}
      camera={view}
      zoomDelta={zoomDelta}
      onSized={onReady}
      accessibilityLabel={drawn.mapType === 'satellite' ? 'Route map, satellite view' : 'Route map'}
    >
      {showZoomControls ? (
        <View style={styles.zoom}>
          <ZoomButton label="Zoom in" glyph="+" onPress={() => setZoomDelta((d) => d + 1)} />
          <ZoomButton label="Zoom out" glyph="−" onPress={() => setZoomDelta((d) => d - 1)} />
        </View>
      ) : null}
    </RouteDrawing>
  );
});

function ZoomButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.zoomButton}>
      <AppText style={styles.zoomGlyph}>{glyph}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zoom: { position: 'absolute', right: 10, bottom: 24, borderRadius: 2, backgroundColor: AppColors.mapZoomBackground },
  zoomButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  zoomGlyph: { fontSize: 22, color: AppColors.mapZoomGlyph, lineHeight: 24 },
});
