/*
 * Draws a year row with two arrows above a grid of months and turns presses into events for the
 * holder. It stores no choice itself: the year shown and the tinted cell come from the props and
 * move only when the holder's new state arrives. Months run from 1 to 12 here and in the event,
 * whereas `Date` counts from 0, so the code converts wherever the two meet.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelectionProps } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { getScreenSize, h, sp, w } from '../../../common/size_units';
import { useTouchTarget } from '../../../common/touch_target';
import { useBloc } from '../../../core/bloc';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import { monthText } from '../bloc/step_history_dates';

const backIcon = require('../../../../assets/icons/back_icon_ios.png');
const GREY = AppColors.historyGrey;
const SELECTED = AppColors.selectedMonth;
/**
 * Sizes both the drawn arrow and the input to its touch target, so the two change together.
 */
const ARROW_HEIGHT = 15;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * `type` goes to the holder unchanged, -1 for the previous year and 1 for the next, and also
 * decides whether the shared back icon is turned.
 */
function YearArrow({ type, label }: { type: -1 | 1; label: string }) {
  const bloc = useBloc(StepCountBloc);
  const target = useTouchTarget(ARROW_HEIGHT, ARROW_HEIGHT);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={target.hitSlop}
      onPress={() => void bloc.add(StepCountEvent.onHistoryYearSelect(type))}
      style={({ pressed }) => [target.style, pressed ? { opacity: 0.6 } : null]}
    >
      {/* Turned by 3.1 radians rather than a half turn, as the arrow has always been drawn. */}
      <Image
        source={backIcon}
        style={[styles.arrow, type === 1 ? styles.turned : null]}
        resizeMode="contain"
        accessible={false}
      />
    </Pressable>
  );
}

/** Month mode's year row and the twelve month cells; the chosen month is tinted, none while a whole year shows. */
export function MonthPicker({ selectedDate, yearOnly }: { selectedDate: Date | undefined; yearOnly: boolean }) {
  const bloc = useBloc(StepCountBloc);
  const selectionProps = useSelectionProps();
  // Six cells fill a row, so twelve months take two: a screen 390 wide gives cells of 65. The
  // width is the screen's, not the parent's, so side padding around the grid would make the sixth
  // cell wrap.
  const cellWidth = getScreenSize().width / 6;
  // March is 2 in `Date` and becomes 3 here. Undefined equals no cell's number, which leaves the
  // grid untinted.
  const selectedMonth = selectedDate && !yearOnly ? selectedDate.getMonth() + 1 : undefined;
  return (
    <View testID="month-picker">
      <View style={styles.yearRow}>
        <YearArrow type={-1} label="Previous year" />
        <AppText style={TextStyles.styleW400S10} testID="picker-year">
          {selectedDate ? String(selectedDate.getFullYear()) : ''}
        </AppText>
        <YearArrow type={1} label="Next year" />
      </View>
      <View style={styles.grid}>
        {MONTHS.map((month) => {
          // The year only serves to build a date, and day 1 exists in each month, so the date
          // cannot roll over into the next one.
          const name = monthText(new Date(2000, month - 1, 1));
          const selected = month === selectedMonth;
          // The selection props are spread after the role and label, so a prop of the same name
          // returned by the hook takes precedence.
          return (
            <Pressable
              key={month}
              accessibilityRole="button"
              accessibilityLabel={name}
              {...selectionProps('button', selected)}
              onPress={() => void bloc.add(StepCountEvent.onHistoryMonthSelect(month))}
              style={[styles.cell, { width: cellWidth }]}
              testID={`month-cell-${name}`}
            >
              <View style={[styles.cellInner, selected ? styles.selected : null]}>
                <AppText style={[TextStyles.styleW400S7, styles.cellText]}>{name}</AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(6),
    paddingVertical: h(1),
  },
  arrow: { height: ARROW_HEIGHT, width: ARROW_HEIGHT },
  turned: { transform: [{ rotate: '3.1rad' }] },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', paddingVertical: h(0.4) },
  cellInner: { paddingVertical: h(0.8), paddingHorizontal: w(3), borderRadius: 10 },
  selected: { backgroundColor: SELECTED },
  cellText: { fontSize: sp(8), color: GREY },
});
