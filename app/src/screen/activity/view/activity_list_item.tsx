/*
 * Turns one session record into a tappable card. The encoded route goes from the record straight
 * to the map, while the texts come from a single activityItemTexts call made with the current
 * distance unit. The component keeps no state of its own and leaves the tap to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors, CardShades, Palette } from '../../../common/gradint_theme';
import { MapViewBox } from '../../../common/map_view_box';
import { w } from '../../../common/size_units';
import { TappableBox } from '../../../common/tappable_box';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { InsetBoxDecoration } from '../../../packages/inner_shadow/box_decoration';
import { InsetBoxShadow } from '../../../packages/inner_shadow/box_shadow';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { activityItemTexts } from './activity_texts';

/**
 * Sizes both the map and the box that clips it, so the two stay the same square.
 */
const MAP_SIDE = w(25.12);
const DISTANCE_BLUE = AppColors.highlightBlue;
const DETAIL_BLUE = AppColors.accentBlueDark;

/**
 * Two shadows with opposite offsets, the highlight at (-10, -10) and the darker one at (5, 10).
 * Built outside the component, so each render passes the same object.
 */
const cardDecoration = new InsetBoxDecoration({
  color: Palette.pageBackground,
  borderRadius: 10,
  boxShadow: [
    new InsetBoxShadow({
      color: CardShades.highlight,
      offset: { dx: -10, dy: -10 },
      blurRadius: 15,
    }),
    new InsetBoxShadow({
      color: CardShades.shadow,
      offset: { dx: 5, dy: 10 },
      blurRadius: 15,
    }),
  ],
});

/** One of today's sessions: a small route map and its figures; a tap opens its summary. */
export function ActivityListItem({ record, onTap }: { record: HistoryActivityData; onTap: () => void }) {
  // The spoken label and the visible figures read this one result, so they cannot disagree about
  // date or distance.
  const texts = activityItemTexts(record, useDistanceUnit());
  // The map takes no pointer events, so a tap on it still reaches the card. The label is trimmed
  // because an empty distance would leave a space at its end.
  return (
    <TappableBox
      decoration={cardDecoration}
      onTap={onTap}
      style={styles.card}
      testID="activity-item"
      accessibilityLabel={`Open session ${texts.date} ${texts.distance}`.trim()}
    >
      <View style={styles.row}>
        <View pointerEvents="none" style={styles.map}>
          <MapViewBox
            encodedRoute={record.activity_image}
            mapHeight={MAP_SIDE}
            mapWidth={MAP_SIDE}
            showZoomControls={false}
            still
          />
        </View>
        <View style={styles.texts}>
          <AppText style={[TextStyles.styleW400S11, styles.black]}>{texts.date}</AppText>
          <AppText style={[TextStyles.styleW600S15, styles.distance]}>{texts.distance}</AppText>
          <View style={styles.details}>
            {[texts.time, texts.kind, texts.category].map((text, i) => (
              <AppText
                // biome-ignore lint/suspicious/noArrayIndexKey: three fixed columns
                key={i}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[TextStyles.styleW400S10, styles.detail]}
              >
                {text}
              </AppText>
            ))}
          </View>
        </View>
      </View>
    </TappableBox>
  );
}

/**
 * The map keeps its fixed side and the texts take the width left over; within them the three
 * details share a row equally. Without the hidden overflow the map would show past its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', padding: w(2.65) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  map: { width: MAP_SIDE, height: MAP_SIDE, borderRadius: 19, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: w(5), justifyContent: 'flex-end' },
  black: { color: AppColors.black },
  distance: { color: DISTANCE_BLUE },
  details: { flexDirection: 'row' },
  detail: { flex: 1, color: DETAIL_BLUE },
});
