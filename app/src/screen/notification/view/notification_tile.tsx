/*
 * Draws one row of the notification list. `tileColours` picks the row's background, dot and
 * divider from its position alone, and the tile lays them out with the title and the age. The
 * caller supplies `now`, so the tile reads no clock, and a missing title or creation time leaves
 * that text blank while the row stays.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';
import { DateTimeExtension } from '../../../common/time_ago';
import type { NotificationData } from '../../../model/get_notification_model';
import { PAGE_SIDE } from './page_header';

const GREY_BLUE = AppColors.notificationTile;
const LIGHT = AppColors.pageBackground;
const ORANGE = AppColors.accentOrange;
const RED_ORANGE = AppColors.alertOrange;
const TITLE_COLOUR = AppColors.titleGrey;
const TIME_COLOUR = AppColors.notificationTime;

/**
 * The three are chosen together, so that the divider contrasts with the background it sits under.
 */
export interface TileColours {
  background: string;
  dot: string;
  divider: string;
}

/** Every third item from the third, and the fourth, are grey-blue; the line under an item takes the other colour. */
export function tileColours(position: number): TileColours {
  // Positions count from 0. Positions 0 to 8 give light, light, grey, grey, light, grey, light,
  // light, grey: 2, 5 and 8 by the remainder, 3 by the exception. Since neighbours can share a
  // background, the opposite-coloured divider is what separates 2 from 3.
  return position % 3 === 2 || position === 3
    ? { background: GREY_BLUE, dot: ORANGE, divider: LIGHT }
    : { background: LIGHT, dot: RED_ORANGE, divider: GREY_BLUE };
}

/** One message: a dot, its title and how long ago it was created. Not tappable. */
export function NotificationTile({ item, position, now }: { item: NotificationData; position: number; now: Date }) {
  const colours = tileColours(position);
  return (
    <View testID={`notification-${position}`} style={{ backgroundColor: colours.background }}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: colours.dot }]} />
        <View style={styles.texts}>
          <AppText style={[TextStyles.styleW400S10, styles.title]}>{item.title ?? ''}</AppText>
          <AppText style={[TextStyles.styleW400S8, styles.time]}>
            {item.createdAt ? DateTimeExtension.timeAgo(item.createdAt, now) : ''}
          </AppText>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colours.divider }]} />
    </View>
  );
}

/**
 * Width and height use the same value and the radius is half of it, which keeps the dot a circle.
 */
const DOT = w(2.41);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PAGE_SIDE,
    paddingVertical: h(1.6),
    gap: w(3.5),
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  texts: { flex: 1, gap: h(0.3) },
  title: { color: TITLE_COLOUR },
  time: { color: TIME_COLOUR },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
