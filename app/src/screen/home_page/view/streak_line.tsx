import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';

/** "3 days in a row", "1 day in a row", or the invitation when there is no streak. */
export function streakText(days: number): string {
  if (days <= 0) return 'Start a streak today';
  return `${days} ${days === 1 ? 'day' : 'days'} in a row`;
}

const TINT = AppColors.streakPill;

/** The streak under today's title; nothing while it is unknown (not fetched, or the fetch failed). */
export function StreakLine({ days }: { days: number | undefined }) {
  if (days === undefined) return null;
  return (
    <View style={styles.pill} testID="streak">
      <View style={[styles.dot, days > 0 ? styles.on : null]} />
      <AppText style={[TextStyles.styleW500S11, styles.text]}>{streakText(days)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(2),
    paddingHorizontal: w(3.5),
    paddingVertical: h(0.6),
    borderRadius: 20,
    backgroundColor: TINT,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.closeGrey },
  on: { backgroundColor: AppColors.accentOrange },
  text: { color: AppColors.appBlue },
});
