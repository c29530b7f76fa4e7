/*
 * Draws the dashboard's list of sessions from ActivityBloc's state, or a centred text when there
 * are none. It only reads that state and starts no loading of its own. A tap on a card goes
 * through the hook from open_map_view_screen, which hands the record to the summary before pushing
 * the page. The back button leaves by sending DashboardBloc a page change, not by popping a route.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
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
import { ActivityBloc } from '../bloc/activity_bloc';
import { ActivityListItem } from './activity_list_item';
import { useOpenMapViewScreen } from './open_map_view_screen';

export const EMPTY_ACTIVITY_TEXT =
  "You have not meditated today.\n It's not too late. You can choose a meditation activity now.";

/** Dashboard page 1: today's sessions, each opening its summary. */
export function ActivityScreen() {
  const dashboard = useBloc(DashboardBloc);
  const { getActivityHistory } = useBlocState(ActivityBloc);
  const openSummary = useOpenMapViewScreen();
  const insets = useSafeAreaInsets();
  useDashboardBack(DashboardPages.home);
  const { width, height } = getScreenSize();
  // A history that is not there yet and one without sessions both become an empty array, so one
  // length check below covers both.
  const sessions = getActivityHistory?.data ?? [];

  // The top inset is added by hand as padding. List keys end in the index, so they stay unique
  // when ids are absent or repeated: two records without an id get "session-0" and "session-1".
  return (
    <View testID="activity-screen" {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ height: height * 0.03 }} />
      <View style={styles.titleRow}>
        <BackButton onPress={() => void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.home))} />
        <AppText accessibilityRole="header" style={TextStyles.styleW700S17}>
          Today's<Text style={styles.accent}> Activity </Text>
        </AppText>
      </View>
      <View style={{ height: h(2.5) }} />
      {sessions.length === 0 ? (
        <View style={[styles.empty, { marginHorizontal: width * 0.048 }]}>
          <AppText style={[TextStyles.styleW500S14, styles.emptyText]}>{EMPTY_ACTIVITY_TEXT}</AppText>
        </View>
      ) : (
        <FlatList
          testID="activity-list"
          data={sessions}
          keyExtractor={(record, index) => `${record.id ?? 'session'}-${index}`}
          renderItem={({ item }) => <ActivityListItem record={item} onTap={() => openSummary(item)} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          style={styles.listBox}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so FlatList gets the same component type on every render; an inline
 * function would remount the gaps. FlatList puts it between items only, not before the first or
 * after the last.
 */
function Separator() {
  return <View style={{ height: w(5.3) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(3), paddingHorizontal: w(7.24) },
  accent: { color: AppColors.accentBlue },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { color: AppColors.emptyText, textAlign: 'center' },
  listBox: { flex: 1 },
  list: { paddingHorizontal: w(7.24), paddingVertical: h(2) },
});
