/*
 * Draws the map side of the player: a card of live totals above the route map, with the map's own
 * controls laid over it. It keeps no session figures itself. Time, distance, markers and route
 * arrive in `view`, while steps, kind and position come from GlobalData and the map type from
 * MusicBloc. Presses go back out the same way: play and pause to the session, the map type to the
 * bloc, and Stop to the action registered in GlobalData. Once the map is ready, its handle is
 * passed to the session.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { distanceFigure, unitLabels } from '../../../common/distance_units';
import { AppColors, mainButtonGradient } from '../../../common/gradint_theme';
import { dp, h, sp, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNotifier } from '../../../core/notifier';
import { AppMapView, type AppMapViewHandle } from '../../../platform/maps/map_view';
import { GlobalData } from '../../../utils/global_data';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { activityPicture } from '../../activity/view/activity_texts';
import { MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';
import { pauseIcon, playIcon } from './music_face';
import { CAMERA_ZOOM, type SessionFaceProps } from './music_screen_state';
import { clockText } from './session_figures';
import { SessionNotices } from './session_notices';

/**
 * Each square is turned 45 degrees about its own centre, so a moved square needs a new pivot: x 9
 * with width 6 gives the 12 in `rotate(45 12 12)`. The drawing is hidden from screen readers
 * because the button around it carries the label.
 */
function SatelliteIcon() {
  return (
    <Svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" accessible={false}>
      <Rect x={9} y={9} width={6} height={6} rx={1} fill={AppColors.accentBlueDark} transform="rotate(45 12 12)" />
      <Rect x={2} y={2} width={6} height={6} rx={1} fill={AppColors.accentBlueDark} transform="rotate(45 5 5)" />
      <Rect x={16} y={16} width={6} height={6} rx={1} fill={AppColors.accentBlueDark} transform="rotate(45 19 19)" />
      <Path
        d="M6 18 a6 6 0 0 0 6 3 M3 18 a9 9 0 0 0 9 6"
        stroke={AppColors.accentBlueDark}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The upper card with the round play button on it. The button is a sibling of the gradient, not a
 * child, and is placed against the wrapping view, which takes its height from the card.
 */
function LiveTotals({ session, view }: SessionFaceProps) {
  // Subscribed separately from `view`, so a new step count redraws the card without waiting for
  // the next tick of the clock.
  const steps = useNotifier(GlobalData.steps);
  // The distance stays in miles in `view` and is converted only for display. The same unit picks
  // the figure and its label, so the two change together.
  const unit = useDistanceUnit();
  // Read at render time without a subscription. With no kind set, the empty text goes to both the
  // picture lookup and the caption.
  const kind = GlobalData.activityKind ?? '';
  // Later entries win in a style array, so the 14 here replaces the size from the shared style.
  const value = [TextStyles.styleW700S16, styles.white, { fontSize: sp(14) }];
  const label = [TextStyles.styleW500S11, styles.white];
  // One value chooses the icon, the spoken label and so the meaning of the next press. The button
  // does not flip itself; it changes when a new `view` arrives.
  const { playing } = view.playerState;
  // The card's bottom padding repeats this 14.49 and adds 10. The button sits 5 above the card's
  // bottom edge, which leaves 5 between it and the figures; change both numbers together, or the
  // button covers the text or leaves a gap.
  const buttonSide = w(14.49);
  return (
    <View>
      <LinearGradient
        {...mainButtonGradient}
        style={[styles.card, { paddingHorizontal: w(5), paddingTop: h(2), paddingBottom: w(14.49) + 10 }]}
      >
        <View style={styles.row}>
          <View>
            <View style={styles.row}>
              <Image
                source={activityPicture(kind)}
                style={{ height: h(4), width: h(4), marginRight: w(3) }}
                resizeMode="contain"
              />
              <View>
                <AppText style={value} testID="map-steps">
                  {steps}
                </AppText>
                <AppText style={label}>Steps</AppText>
              </View>
            </View>
            <AppText style={[label, { marginTop: h(0.6) }]}>{kind}</AppText>
          </View>
          <View style={styles.right}>
            <AppText style={value} testID="map-time">
              {clockText(view.elapsedTime)}
            </AppText>
            <AppText style={label}>Time</AppText>
            <AppText style={[value, { marginTop: h(0.6) }]} testID="map-distance">
              {`${distanceFigure(unit, view.distanceMiles)} ${unitLabels[unit].short}`}
            </AppText>
          </View>
        </View>
      </LinearGradient>
      <Pressable
        testID="map-play-pause"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={() => session.togglePlay()}
        style={[styles.roundPlay, { width: buttonSide, height: buttonSide, borderRadius: buttonSide / 2 }]}
      >
        <Image
          source={playing ? pauseIcon : playIcon}
          style={{ width: buttonSide * 0.4, height: buttonSide * 0.4, tintColor: AppColors.white }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

export const APPROXIMATE_NOTICE = 'Approximate location: this session records time and steps, without a route.';

/** The back of the card: live totals over the route map. */
export function MapFace({ session, view }: SessionFaceProps) {
  const music = useBloc(MusicBloc);
  const { isSatelliteView } = useBlocState(MusicBloc);
  // Filled when the map mounts; it is needed only to pass the map's handle on to the session.
  const mapRef = useRef<AppMapViewHandle>(null);
  // The ref keeps the value of the first render, so later positions do not alter the `camera` prop
  // while the user looks around the map. Without a current position, the session's starting point
  // is used.
  const initial = useRef(GlobalData.currentLatLng ?? session.startLatLng).current;
  // Later siblings are drawn over the map. The notices and the Stop row span its full width, so
  // `box-none` lets touches beside their content reach the map, and the fade at the bottom takes
  // none. Stop looks its action up at the moment of the press and does nothing when none is set.
  return (
    <View style={styles.fill} testID="music-map-face">
      <LiveTotals session={session} view={view} />
      {session.recordsRoute ? null : (
        <AppText testID="approximate-location-notice" style={[TextStyles.styleW500S11, styles.notice]}>
          {APPROXIMATE_NOTICE}
        </AppText>
      )}
      <View style={[styles.fill, { marginTop: h(1) }]}>
        <AppMapView
          ref={mapRef}
          testID="music-map"
          style={styles.fill}
          camera={{ center: initial, zoom: CAMERA_ZOOM, tilt: 0, bearing: 0 }}
          mapType={isSatelliteView ? 'satellite' : 'standard'}
          markers={view.markers}
          polyline={view.polyline}
          lineBreaks={view.lineBreaks}
          onReady={() => {
            // The ref is empty if the map has gone by the time it reports ready, so the session is
            // given a real handle or is not called at all.
            if (mapRef.current) session.onMapCreated(mapRef.current);
          }}
        />
        <View pointerEvents="box-none" style={[styles.notices, { top: h(1) }]}>
          <SessionNotices session={session} />
        </View>
        <LinearGradient
          pointerEvents="none"
          colors={[AppColors.mapFaceFade, AppColors.mapFaceFrame]}
          style={[styles.bottomStrip, { height: h(3.57) }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSatelliteView ? 'Show the street map' : 'Show satellite imagery'}
          onPress={() => void music.add(MusicEvent.changeMapViewEvent(!isSatelliteView))}
          style={[styles.satellite, { bottom: h(4) }]}
        >
          <SatelliteIcon />
        </Pressable>
        <View pointerEvents="box-none" style={[styles.stopRow, { top: '85%' }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stop"
            onPress={() => GlobalData.closeSessionAction?.()}
            style={[styles.stopPill, { paddingHorizontal: w(5), paddingVertical: h(1) }]}
          >
            <AppText style={[TextStyles.styleW500S15, styles.darkGrey]}>Stop</AppText>
            <View style={styles.stopSquare} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes in this sheet are worked out once, when the module loads, while those written inline are
 * worked out on each render. The Stop row combines its inline top of 85% with a shift of 20
 * upwards: on a map area 400 high it starts at 340 - 20 = 320.
 */
const styles = StyleSheet.create({
  notice: { color: AppColors.mapFaceText, textAlign: 'center', marginTop: h(0.8) },
  notices: { position: 'absolute', left: 0, right: 0 },
  fill: { flex: 1 },
  card: { borderRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  white: { color: AppColors.white },
  roundPlay: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    backgroundColor: AppColors.accentBlueDark,
    borderWidth: 2,
    borderColor: AppColors.mapFaceFrame,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  bottomStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  satellite: {
    position: 'absolute',
    left: 8,
    width: dp(40),
    height: dp(40),
    borderRadius: 20,
    backgroundColor: AppColors.mapFaceTitle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', transform: [{ translateY: -20 }] },
  stopPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 30,
    backgroundColor: AppColors.mapFaceControl,
  },
  darkGrey: { color: AppColors.mapFaceText },
  stopSquare: { width: dp(20), height: dp(20), borderRadius: 5, backgroundColor: AppColors.stopSquare },
});
