/*
 * Renders the history header from the state it is given: a picture, a step total, the wording of
 * the period and the mode button. It keeps no state of its own; a press only sends an event to the
 * holder, and the row changes when a new state comes in. The total and the wording are derived
 * separately, one from the loaded model and one from the mode, date and year flag, so they agree
 * only while the holder keeps those fields in step.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { w } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import type { StepCountState } from '../bloc/step_count_state';
import { monthText, yearText } from '../bloc/step_history_dates';
import { totalStepsOf } from '../bloc/step_totals';

/**
 * Metro resolves `require` at bundling time, so the path has to stay a literal string.
 */
const walkPicture = require('../../../../assets/images/Walk_history.png');
const runPicture = require('../../../../assets/images/running_history.png');
const GREY = AppColors.historyGrey;
const GREEN = AppColors.historyGreen;
const GREEN_FILL = AppColors.historyGreenFill;

const MODE_BUTTON_TEXT: Readonly<Record<number, string>> = { 0: 'Select Month', 1: 'Remove Month', 2: 'Remove Days' };

/**
 * A mode outside the table, such as 3, gets the text of mode 0, so the button is not left blank.
 */
export function modeButtonText(mode: number): string {
  return MODE_BUTTON_TEXT[mode] ?? MODE_BUTTON_TEXT[0];
}

/**
 * Names the period the header total sums: the whole history ("Walked in total"),
 * a year ("Walked in 2026") or a month ("Walked in Nov 2026"; in day mode the month of the day).
 */
export function historyPeriodText(state: StepCountState, now: Date = new Date()): string {
  const verb = state.tabIndex === 0 ? 'Walked in' : 'Run in';
  // Tested before the date and the year flag, so a date still held in the state cannot narrow the
  // wording of the whole history.
  if (state.monthModeEnable === 0) return `${verb} total`;
  const date = state.selectedDate ?? now;
  // The year flag wins over the month: with a date in January 2023 it gives "Walked in 2023",
  // without the flag "Walked in Jan 2023".
  if (state.yearOnly) return `${verb} ${yearText(date)}`;
  return `${verb} ${monthText(date)} ${yearText(date)}`;
}

/** The tab's picture, its step total with the month it covers, and the mode button. */
export function HistorySummary({ state }: { state: StepCountState }) {
  const bloc = useBloc(StepCountBloc);
  const walk = state.tabIndex === 0;
  // Used for both width and height, which keeps the picture's box square.
  const pictureWidth = walk ? w(17.39) : w(15.39);
  return (
    <View style={styles.row}>
      <Image
        source={walk ? walkPicture : runPicture}
        style={{ width: pictureWidth, height: pictureWidth }}
        resizeMode="contain"
        accessible={false}
      />
      <View style={styles.column}>
        <AppText style={TextStyles.styleW700S13} testID="history-total">
          {totalStepsOf(state.getHistoryModel, state.tabIndex)}
        </AppText>
        <AppText style={TextStyles.styleW400S9}>Steps</AppText>
        <AppText style={[TextStyles.styleW400S8, styles.grey]} testID="history-period">
          {historyPeriodText(state)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void bloc.add(StepCountEvent.onMonthModeChange())}
        style={({ pressed }) => [styles.modeButton, pressed ? { opacity: 0.6 } : null]}
        testID="history-mode-button"
      >
        <AppText style={[TextStyles.styleW700S8, styles.modeText]}>{modeButtonText(state.monthModeEnable)}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(5), gap: w(4) },
  column: { flex: 1 },
  grey: { color: GREY },
  modeButton: {
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: GREEN_FILL,
    borderRadius: 7,
    paddingHorizontal: w(2.5),
    paddingVertical: w(1.2),
  },
  modeText: { color: GREEN },
});
