/*
 * Shows one tab's history as a list of rows, or a centred text when there are none. The mode
 * decides the source: sessions from `dayHistoryModel` in mode 2, totals from `getHistoryModel`
 * otherwise, and both lists draw through the same row component. Pressing a total sends an event
 * to the holder and the rows change with the state that follows, while pressing a session opens
 * another screen. The tab comes in as a prop instead of being read from the state, because the
 * pages of both tabs are drawn from one state at the same time.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { ChevronRight } from '../../../common/chevron_right';
import { TextStyles } from '../../../common/common_textstyle';
import { unitLabels } from '../../../common/distance_units';
import { AppColors } from '../../../common/gradint_theme';
import { dp, h, w } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import type { Ing } from '../../../model/get_history_model';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { sessionDistanceText } from '../../activity/view/activity_texts';
import { useOpenMapViewScreen } from '../../activity/view/open_map_view_screen';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import type { StepCountState } from '../bloc/step_count_state';
import { recordsOfTab, sessionsOfTab } from '../bloc/step_totals';

const GREY = AppColors.historyGrey;
const SEPARATOR = AppColors.historySeparator;
const EMPTY_COLOUR = AppColors.emptyText;

export const EMPTY_HISTORY_TEXT = 'There is no history for this month';
export const EMPTY_YEAR_TEXT = 'There is no history for this year';

interface RowProps {
  /**
   * Text rather than a number, so an absent count can show as blank instead of 0.
   */
  number: string;
  label: string;
  /** A session's distance, shown before its label. */
  distance?: string;
  /**
   * Without a handler the row is a plain view, with no button role and no chevron.
   */
  onPress?: () => void;
  testID: string;
}

function HistoryRow({ number, label, distance, onPress, testID }: RowProps) {
  // Built once and placed in either wrapper, so plain and pressable rows keep the same layout.
  const content = (
    <>
      <AppText style={TextStyles.styleW700S11}>{number}</AppText>
      <AppText style={[TextStyles.styleW400S9, styles.steps]}>Steps</AppText>
      <View style={styles.space} />
      {distance ? <AppText style={[TextStyles.styleW400S8, styles.label, styles.distance]}>{distance}</AppText> : null}
      <AppText style={[TextStyles.styleW400S8, styles.label]}>{label}</AppText>
      {onPress ? <ChevronRight size={dp(18)} color={GREY} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // The label joins the parts into one phrase for screen readers, and `filter(Boolean)` drops
  // missing or empty ones: 77 steps without a distance reads "77 Steps 00:12:30".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[number, 'Steps', distance, label].filter(Boolean).join(' ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A caller that passes no text, as day mode does, gets the month wording.
 */
function EmptyHistory({ text = EMPTY_HISTORY_TEXT }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={[TextStyles.styleW500S12, styles.empty]}>{text}</AppText>
    </View>
  );
}

/** A month total opens that month; a day total opens the day's sessions. */
function TotalsList({ records }: { records: readonly Ing[] }) {
  const bloc = useBloc(StepCountBloc);
  // Keys are positions, so records with equal contents still get distinct keys.
  return (
    <FlatList
      data={records}
      bounces
      keyExtractor={(_record, position) => String(position)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => {
        // The presence of `step_month` tells the two kinds of record apart: "Mar" and "2024" give
        // the label "Mar 2024", while a record without a month shows its `activity_date`. Only
        // undefined counts as absent; an empty string would still make it a month row.
        const isMonth = item.step_month !== undefined;
        const label = isMonth ? `${item.step_month ?? ''} ${item.step_year ?? ''}` : (item.activity_date ?? '');
        const onPress = isMonth
          ? () => void bloc.add(StepCountEvent.fillStepCountDataEvent(item.step_month ?? '', item.step_year ?? ''))
          : () => void bloc.add(StepCountEvent.onMonthDataTap(item));
        return (
          <HistoryRow number={item.total_steps ?? ''} label={label} onPress={onPress} testID={`history-row-${index}`} />
        );
      }}
    />
  );
}

function SessionsList({ sessions }: { sessions: readonly HistoryActivityData[] }) {
  const openSummary = useOpenMapViewScreen();
  // Read through a hook, so a change of unit redraws the distances of sessions already loaded.
  const unit = useDistanceUnit();
  // The key joins id and position, as in "9-0" or "none-1", which keeps sessions with a missing or
  // repeated id distinct. Steps and distance are compared with undefined, so a real 0 is still
  // shown.
  return (
    <FlatList
      data={sessions}
      bounces
      keyExtractor={(session, position) => `${session.id ?? 'none'}-${position}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <HistoryRow
          number={item.steps === undefined ? '' : String(item.steps)}
          label={item.activity_time ?? ''}
          distance={
            item.distance === undefined
              ? undefined
              : `${sessionDistanceText(unit, item.distance)} ${unitLabels[unit].short}`
          }
          onPress={() => openSummary(item)}
          testID={`history-row-${index}`}
        />
      )}
    />
  );
}

/** One tab's page: the day's sessions in day mode, otherwise the step totals, in the order received. */
export function HistoryTabPage({ state, tabIndex }: { state: StepCountState; tabIndex: number }) {
  if (state.monthModeEnable === 2) {
    const sessions = sessionsOfTab(state.dayHistoryModel, tabIndex);
    return sessions.length > 0 ? <SessionsList sessions={sessions} /> : <EmptyHistory />;
  }
  // A model that has not been loaded gives an empty list here, so it leads to the empty text as
  // well.
  const records = recordsOfTab(state.getHistoryModel, tabIndex);
  if (records.length > 0) return <TotalsList records={records} />;
  return <EmptyHistory text={state.yearOnly ? EMPTY_YEAR_TEXT : EMPTY_HISTORY_TEXT} />;
}

/**
 * `space` takes up the free width and pushes distance and label to the right edge. `distance` is
 * applied after `label` in the row, so its wider right margin replaces the label's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(5), paddingVertical: h(1.6) },
  pressed: { opacity: 0.6 },
  steps: { marginLeft: w(1.5) },
  space: { flex: 1 },
  label: { color: GREY, marginRight: w(1) },
  distance: { marginRight: w(3) },
  separator: { height: 0.5, backgroundColor: SEPARATOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: EMPTY_COLOUR },
});
