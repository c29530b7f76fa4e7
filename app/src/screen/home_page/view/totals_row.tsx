/*
 * Shows today's three totals as cards in a row that scrolls sideways. The model and the user's
 * distance unit go through todayFigures, which gives finished texts; these are paired with a label
 * and an icon in a list, and one piece of layout draws each entry. A missing model still gives
 * three cards, each reading "0".
 */
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { unitLabels } from '../../../common/distance_units';
import { AppColors } from '../../../common/gradint_theme';
import { aspectRatioOf } from '../../../common/image_ratio';
import { dp, w } from '../../../common/size_units';
import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { todayFigures } from './today_totals';

const FIGURE_COLOUR = AppColors.figureBlue;

/**
 * What differs between the cards; everything else about them is shared by the layout below.
 */
interface TotalCard {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Height before scaling by dp; the width follows from the icon's own proportions.
   */
  iconHeight: number;
  /**
   * Already rounded and formatted, so it is shown as it is.
   */
  figure: string;
  /**
   * Also serves as the card's React key, so it must differ between cards. It is set on the
   * figure's text, not on the card.
   */
  testID: string;
}

/** Today's steps, calories and distance (in the chosen unit) as a sideways-scrolling row of cards. */
export function TotalsRow({ model, sidePadding }: { model: GetTodayActivityModel | undefined; sidePadding: number }) {
  // The same unit picks the distance figure and its label, so the number and the unit named beside
  // it agree.
  const unit = useDistanceUnit();
  const figures = todayFigures(model, unit);
  // The order here is the order on screen. The distance card keeps the id "total-miles" in
  // kilometres too.
  const cards: TotalCard[] = [
    {
      label: 'STEPS',
      icon: require('../../../../assets/icons/walking_icon.png'),
      iconHeight: 13,
      figure: figures.steps,
      testID: 'total-steps',
    },
    {
      label: 'CALORIES',
      icon: require('../../../../assets/icons/calories_icon.png'),
      iconHeight: 18,
      figure: figures.calories,
      testID: 'total-calories',
    },
    {
      label: unitLabels[unit].upper,
      icon: require('../../../../assets/icons/miles.png'),
      iconHeight: 18,
      figure: figures.distance,
      testID: 'total-miles',
    },
  ];
  // Each card's accessibility label joins label and figure, for example "STEPS 1024", so the two
  // are read together.
  return (
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      // A tab stop, so the keyboard's arrows can scroll the row.
      focusable
      // Room for the cards' shadows, which would otherwise be clipped.
      contentContainerStyle={[styles.content, { paddingHorizontal: sidePadding }]}
    >
      {cards.map((card) => (
        <DecoratedCard key={card.testID} style={styles.card} accessibilityLabel={`${card.label} ${card.figure}`}>
          <Image
            source={card.icon}
            style={{ height: dp(card.iconHeight), width: dp(card.iconHeight) * aspectRatioOf(card.icon) }}
            resizeMode="contain"
          />
          <View style={styles.texts}>
            <AppText style={[TextStyles.styleW400S9, styles.label]}>{card.label}</AppText>
            <AppText testID={card.testID} style={[TextStyles.styleW400S9, styles.figure]}>
              {card.figure}
            </AppText>
          </View>
        </DecoratedCard>
      ))}
    </ScrollView>
  );
}

/**
 * The cards have a minimum width but a fixed height: a long figure widens its card instead of
 * wrapping into a taller one.
 */
const styles = StyleSheet.create({
  content: { gap: w(3.86), paddingVertical: w(4) },
  card: {
    minWidth: w(33.89),
    height: w(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(3.5),
    gap: w(3),
  },
  texts: { alignItems: 'flex-start' },
  label: { letterSpacing: 2 },
  figure: { color: FIGURE_COLOUR },
});
