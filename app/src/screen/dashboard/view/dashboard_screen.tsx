import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/gradint_theme';
import { StackedLoader } from '../../../common/loaders';
import { NoInternetLayer } from '../../../common/no_internet_pop_up';
import { OfflineBanner } from '../../../common/offline_banner';
import { useBloc, useBlocState } from '../../../core/bloc';
import { PageHistory } from '../../../platform/page_history';
import { GlobalData } from '../../../utils/global_data';
import { useNavigator } from '../../../utils/use_navigator';
import { useRecordScreenMetrics } from '../../../utils/use_screen_metrics';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';
import {
  type DashboardPageIndex,
  DashboardPages,
  dashboardPageName,
  dashboardPageNames,
  isDashboardPageName,
} from '../dashboard_page_index';
import { showsOfflineBanner, worksOffline } from '../offline_pages';
import { BottomBar } from './bottom_bar';
import { pageForIndex, tabForIndex } from './dashboard_pages';
import { SlidingPage } from './sliding_page';
import { useRefreshWhenOnline } from './use_refresh_when_online';
import { useUpdatePromptOnce } from './use_update_prompt';

/** While a session plays, leaving its page asks to stop it first; true when it asked. */
function askedToStopSession(): boolean {
  if (!GlobalData.closeSessionAction) return false;
  GlobalData.closeSessionAction();
  return true;
}

/** While a session plays, a tab asks to stop it first instead of switching. */
export function onDashboardTabTap(bloc: DashboardBloc, index: DashboardPageIndex): void {
  if (askedToStopSession()) return;
  void bloc.add(DashboardEvent.onBottomBarChange(index));
}

/** Browser back and forward move between pages as a tab does, asking first while a session plays. */
export function onDashboardHistoryMove(bloc: DashboardBloc, name: string): boolean {
  if (!isDashboardPageName(name) || askedToStopSession()) return false;
  void bloc.add(DashboardEvent.onBottomBarChange(DashboardPages[name]));
  return true;
}

export function DashboardScreen() {
  useRecordScreenMetrics();
  const bloc = useBloc(DashboardBloc);
  const navigator = useNavigator();
  const { index, loader } = useBlocState(DashboardBloc);
  useUpdatePromptOnce();
  useRefreshWhenOnline(bloc);

  // Once per dashboard screen: after log-in, sign-up, or a start while signed in.
  useEffect(() => {
    void bloc.add(DashboardEvent.initDashboard(navigator));
  }, [bloc, navigator]);

  const onTabTap = (tabIndex: DashboardPageIndex) => onDashboardTabTap(bloc, tabIndex);
  const onHistoryMove = useCallback((name: string) => onDashboardHistoryMove(bloc, name), [bloc]);

  const Page = pageForIndex(index);
  return (
    <View style={styles.screen} testID="dashboard-screen">
      <PageHistory pages={dashboardPageNames} page={dashboardPageName(index)} onPageChange={onHistoryMove}>
        <StackedLoader
          isLoading={loader}
          child={
            // Its own stacking context keeps the no-connection layer under the busy overlay.
            <View style={[styles.screen, styles.content]}>
              <SlidingPage pageKey={index}>
                <Page />
              </SlidingPage>
              {showsOfflineBanner(index) ? <OfflineBanner keptAnswers={bloc.deps.keptAnswers} /> : null}
              <BottomBar highlighted={tabForIndex(index)} onTabTap={onTabTap} />
              <NoInternetLayer covers={!worksOffline(index)} />
            </View>
          }
        />
      </PageHistory>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { zIndex: 0 },
});
