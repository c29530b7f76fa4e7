/*
 * Puts the step history page together: the title with its back button, the summary, the month
 * picker when it applies, and the tabs. The state is read from the bloc once here and handed down,
 * so the parts of a render show the same state. Leaving the page goes through the dashboard's
 * bloc, since the page is one of the dashboard's own.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { BackButton } from '../../../common/back_button';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { getScreenSize, h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import { HistorySummary } from './history_summary';
import { HistoryTabs } from './history_tabs';
import { MonthPicker } from './month_picker';

/** Dashboard page 2: step totals of walks and runs, by month and by day. */
export function StepCountScreen() {
  const bloc = useBloc(StepCountBloc);
  const dashboard = useBloc(DashboardBloc);
  const state = useBlocState(StepCountBloc);
  const insets = useSafeAreaInsets();
  useDashboardBack(DashboardPages.home);

  // A page built anew starts on the walk tab.
  useEffect(() => {
    // The bloc outlives the page, so it may still hold the running tab. The index is read from the
    // bloc and not from the rendered state: with the state as a dependency, the effect would run
    // after every tab change and undo it.
    if (bloc.state.tabIndex !== 0) void bloc.add(StepCountEvent.onStepCountTabChange(0));
  }, [bloc]);

  // The top inset keeps the title clear of the status bar, and the spacer adds 3% of the screen
  // height, about 25 on a height of 844. The picker is mounted only in mode 1.
  return (
    <View testID="step-count-screen" {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ height: getScreenSize().height * 0.03 }} />
      <View style={styles.titleRow}>
        <BackButton onPress={() => void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.home))} />
        <AppText accessibilityRole="header" style={TextStyles.styleW700S18}>
          Step<Text style={styles.accent}> Counts</Text>
        </AppText>
      </View>
      <HistorySummary state={state} />
      {state.monthModeEnable === 1 ? <MonthPicker selectedDate={state.selectedDate} yearOnly={state.yearOnly} /> : null}
      <HistoryTabs state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(3), paddingHorizontal: w(5), paddingBottom: h(2) },
  accent: { color: AppColors.accentBlue },
});
