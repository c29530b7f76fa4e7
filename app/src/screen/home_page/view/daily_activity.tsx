/*
 * Lays out the three activity cards and reports which one was tapped. DailyActivity hands the
 * highlighted index and the callback to each ChoiceCard, which compares the index with its own and
 * passes its whole choice back on a tap. Nothing is stored here: a highlight appears only when the
 * parent passes a new selectIndex.
 */
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { AppColors } from '../../../common/gradint_theme';
import { aspectRatioOf } from '../../../common/image_ratio';
import { w } from '../../../common/size_units';
import { ACTIVITY_CHOICES, type ActivityChoice } from './activity_choices';

const LABEL_COLOUR = AppColors.accentBlueDark;

/** One activity card; the highlighted choice shows the selected border. */
function ChoiceCard({
  choice,
  selectIndex,
  iconSize,
  onChoose,
  style,
}: {
  choice: ActivityChoice;
  selectIndex: number | undefined;
  /**
   * One dimension is enough; the card works out the other from the picture's proportions.
   */
  iconSize: { width?: number; height?: number };
  onChoose: (choice: ActivityChoice) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const ratio = aspectRatioOf(choice.icon);
  // Width is settled first, from the given height if need be, and the height then follows from it.
  // With a ratio of 2, a height of 10 gives 20 by 10, and a width of 20 gives the same. With
  // neither, both come out as 0 and the icon can't be seen.
  const width = iconSize.width ?? (iconSize.height ?? 0) * ratio;
  const height = iconSize.height ?? width / ratio;
  return (
    <DecoratedCard
      isSelected={selectIndex === choice.index}
      onTap={() => onChoose(choice)}
      accessibilityLabel={choice.label}
      testID={`choice-${choice.activityKind.toLowerCase()}`}
      style={[styles.card, style]}
    >
      <Image source={choice.icon} style={{ width, height }} resizeMode="contain" />
      <AppText style={[TextStyles.styleW400S11, styles.label]}>{choice.label}</AppText>
    </DecoratedCard>
  );
}

/** Walking and Running side by side, Meditation Only across the width below. */
export function DailyActivity({
  selectIndex,
  onChoose,
}: {
  /**
   * Undefined and −1 equal none of the indexes 0 to 2, so either one leaves all the cards
   * unselected.
   */
  selectIndex: number | undefined;
  onChoose: (choice: ActivityChoice) => void;
}) {
  // Only the height is fixed, so the two icons in the row stand equally tall whatever the widths
  // of their pictures.
  const smallIcon = { height: w(11.73) };
  return (
    <>
      <View style={styles.row}>
        <ChoiceCard
          choice={ACTIVITY_CHOICES.walking}
          selectIndex={selectIndex}
          iconSize={smallIcon}
          onChoose={onChoose}
          style={styles.half}
        />
        <ChoiceCard
          choice={ACTIVITY_CHOICES.running}
          selectIndex={selectIndex}
          iconSize={smallIcon}
          onChoose={onChoose}
          style={styles.half}
        />
      </View>
      <ChoiceCard
        choice={ACTIVITY_CHOICES.meditation}
        selectIndex={selectIndex}
        iconSize={{ width: w(29.71) }}
        onChoose={onChoose}
      />
    </>
  );
}

/**
 * half gives the two cards in the row equal shares of its width. The meditation card gets no such
 * style, as it stands alone below the row.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(4), gap: w(2) },
  half: { flex: 1 },
  label: { color: LABEL_COLOUR },
  row: { flexDirection: 'row', gap: w(3.86) },
});
