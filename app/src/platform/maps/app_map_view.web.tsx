import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { mapTileSettingsOfBuild, tileSourceFor } from './map_tiles';
import type { AppMapViewHandle, AppMapViewProps } from './map_view';
import { PlainRouteMap } from './plain_route_map';
import { TileMap } from './tile_map';

const settings = mapTileSettingsOfBuild();

/**
 * The browser's map: the plain route map, with a tile map over it once its
 * first tiles are drawn when a tile server is configured. Tiles that cannot
 * load leave the plain map in view.
 */
export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function AppMapView(props, ref) {
  const tiles = props.still ? undefined : tileSourceFor(props.mapType, settings);
  const [shownUrl, setShownUrl] = useState<string | undefined>();
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const plain = useRef<AppMapViewHandle>(null);
  const tiled = useRef<AppMapViewHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        plain.current?.animateCamera(center, zoom);
        tiled.current?.animateCamera(center, zoom);
      },
    }),
    [],
  );

  const useTiles = tiles && failedUrl !== tiles.url;
  const tilesShown = tiles !== undefined && shownUrl === tiles.url;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <PlainRouteMap ref={plain} {...props} style={StyleSheet.absoluteFill} testID={undefined} />
      {useTiles ? (
        <View
          style={[StyleSheet.absoluteFill, tilesShown ? null : styles.waiting]}
          pointerEvents={tilesShown ? 'auto' : 'none'}
          testID="tile-map"
        >
          <TileMap
            ref={tiled}
            key={tiles.url}
            {...props}
            tiles={tiles}
            onTilesShown={() => setShownUrl(tiles.url)}
            onFailed={() => setFailedUrl(tiles.url)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Laid out (a map needs a size to start) but unseen until its tiles arrive.
  waiting: { opacity: 0 },
});
