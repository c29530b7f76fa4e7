/*
 * Draws the dashboard's home page from HomeBloc's state and turns its taps into events for the
 * blocs that own the outcome. Values come down: the page reads HomeBloc and hands them to its
 * child views as props. Events go up: a tap reaches a callback made here, which adds an event to
 * the home, choose-time, notification, profile or dashboard bloc. Moves to another dashboard page
 * go through showDashboardPage, while logging out sends the navigator along inside its event.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../utils/use_navigator';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { type DashboardPageIndex, DashboardPages } from '../../dashboard/dashboard_page_index';
import { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { NotificationEvent } from '../../notification/bloc/notification_event';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { ProfileEvent } from '../../profile/bloc/profile_event';
import { logOutDialog } from '../../profile/view/log_out_dialog';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeEvent } from '../bloc/home_event';
import { type ActivityChoice, chooseActivity } from './activity_choices';
import { DailyActivity } from './daily_activity';
import { HomeBanner } from './home_banner';
import { HomeHeader } from './home_header';
import { SectionTitle } from './section_title';
import { StreakLine } from './streak_line';
import { TotalsRow } from './totals_row';
import { WaitingSessionsNotice } from './waiting_sessions_notice';

/** Page 0 of the dashboard: who is signed in, today's totals and the three ways into a session. */
export function HomePage() {
  const homeBloc = useBloc(HomeBloc);
  // These are plain values, getTodayActivityModel included: it is the totals model, not a function
  // to call. The streak and the model may both be undefined, which StreakLine and TotalsRow
  // accept.
  const { selectIndex, getTodayActivityModel, streakDays } = useBlocState(HomeBloc);
  const chooseTimeBloc = useBloc(ChooseTimeBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const profileBloc = useBloc(ProfileBloc);
  const dashboard = useBloc(DashboardBloc);
  const navigator = useNavigator();
  // The result of add is dropped with void, so callers go on at once and the callback returns
  // nothing.
  const showDashboardPage = (index: DashboardPageIndex) => void dashboard.add(DashboardEvent.onBottomBarChange(index));
  const insets = useSafeAreaInsets();
  // One side margin shared by the header, both padded blocks and TotalsRow, so their edges line
  // up. TotalsRow gets it as a prop and sits outside the padded blocks, which lets its cards
  // scroll across the full width.
  const side = w(5.3);

  // The steps behind a choice live in chooseActivity; this page only lends it the three actions it
  // may need.
  const onChoose = (choice: ActivityChoice) =>
    void chooseActivity(choice, {
      changeBanner: (image) => void chooseTimeBloc.add(ChooseTimeEvent.changeChooseTimeBanner(image)),
      selectActivity: (index) => void homeBloc.add(HomeEvent.selectActivity(index)),
      showPage: showDashboardPage,
    });

  return (
    <View testID="home-page" {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: side }]}>
        <HomeHeader
          onNotifications={() => {
            // Neither call is awaited, so the page changes without waiting for the notifications'
            // init to finish.
            void notificationBloc.add(NotificationEvent.init());
            showDashboardPage(DashboardPages.notification);
          }}
          onLogOut={() =>
            void logOutDialog({
              onCancel: () => {},
              // The navigator comes from a hook, which only a component can call, so the event has
              // to carry it to the bloc.
              onLogOut: () => void profileBloc.add(ProfileEvent.logOutEvent(navigator)),
            })
          }
        />
      </View>
      <HintedScrollView contentContainerStyle={styles.body}>
        <View style={{ paddingHorizontal: side, gap: h(2.5) }}>
          <WaitingSessionsNotice />
          <HomeBanner />
          <SectionTitle
            title="Today's Activity"
            link={{ text: 'Details', onPress: () => showDashboardPage(DashboardPages.activity) }}
          />
          <StreakLine days={streakDays} />
        </View>
        <TotalsRow model={getTodayActivityModel} sidePadding={side} />
        <View style={{ paddingHorizontal: side, gap: w(3.86) }}>
          <SectionTitle title="Daily Activity" />
          <DailyActivity selectIndex={selectIndex} onChoose={onChoose} />
        </View>
      </HintedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { paddingVertical: h(1.5) },
  body: { paddingTop: h(1), paddingBottom: h(3) },
});
