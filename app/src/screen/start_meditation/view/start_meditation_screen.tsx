/*
 * Shows the loaded categories as a two-column grid and passes a tap on to `chooseCategory`, which
 * orders the steps that follow. The list and the highlight come from the state of
 * `StartMeditationBloc`; the page fetches nothing itself. Its callbacks send events to that holder
 * and to the player's without waiting, and the move to the player comes through the dashboard's
 * holder once the lookup succeeds.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { getBottomSheetFun } from '../../../common/bottomsheet';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { CategoryData } from '../../../model/get_category_list_model';
import { NavigationService } from '../../../utils/navigator_service';
import { SessionPageHeader } from '../../choose_time_screen/view/session_page_header';
import { gridCellWidth, TwoColumnGrid } from '../../choose_time_screen/view/two_column_grid';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { MusicEvent } from '../../music/bloc/music_event';
import { StartMeditationBloc } from '../blog/start_meditation_bloc';
import { StartMeditationEvent } from '../blog/start_meditation_event';
import { chooseCategory } from './choose_category';

/** Page 12 of the dashboard: one tile per meditation category; a tap asks for the session kind. */
export function StartMeditationScreen() {
  const bloc = useBloc(StartMeditationBloc);
  const dashboard = useBloc(DashboardBloc);
  const music = useBloc(MusicBloc);
  // Subscribes to the state, so a new highlight or list redraws the grid; the holders above are
  // used for sending events.
  const { selectedIndex, getCategoryListModel } = useBlocState(StartMeditationBloc);
  const insets = useSafeAreaInsets();
  // Makes the system back button lead to the same page as the header's back icon.
  useDashboardBack(DashboardPages.chooseTime);

  const side = w(5.3);
  // The tiles share what a margin of `side` on both edges leaves of `w(100)`. The scroll body
  // below is padded with the same `side`; if the two differed, the cells would no longer fit the
  // row.
  const cellWidth = gridCellWidth(w(100) - 2 * side);
  // After a failed fetch the list is absent, and the page shows its header above an empty grid.
  const categories = getCategoryListModel?.data ?? [];

  // `position` must be the index in the holder's own list: a tap on the second tile sends 1, and
  // the lookup later reads `data[1]` there. Sorting or filtering the tiles here would make it
  // fetch the audio of another category.
  const onCategory = (position: number, category: CategoryData) =>
    void chooseCategory(position, category, {
      highlight: (i) => void bloc.add(StartMeditationEvent.changeChooseTimeBox(i)),
      askSessionKind: getBottomSheetFun,
      showSongDescription: (description, title) => void music.add(MusicEvent.getSongDescription(description, title)),
      // Carries the kind but no category. The handler takes that from `selectedIndex`, so the
      // highlight event has to be sent first.
      lookUpAudio: (kind) => void bloc.add(StartMeditationEvent.getAudioDetail(kind, NavigationService.handle)),
    });

  return (
    <View testID="start-meditation-screen" {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: side }}>
        <SessionPageHeader
          first="Start"
          second=" Meditation"
          onBack={() => void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.chooseTime))}
        />
      </View>
      <HintedScrollView contentContainerStyle={[styles.body, { paddingHorizontal: side }]}>
        <TwoColumnGrid>
          {categories.map((category, position) => (
            <DecoratedCard
              // The service's order is what the highlight and the lookup go by.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={position}
              testID={`category-tile-${position}`}
              accessibilityLabel={category.cate_name ?? ''}
              isSelected={position === selectedIndex}
              onTap={() => onCategory(position, category)}
              style={[styles.tile, { width: cellWidth }]}
            >
              <AppText style={[TextStyles.styleW400S11, styles.tileText]}>{category.cate_name ?? ''}</AppText>
            </DecoratedCard>
          ))}
        </TwoColumnGrid>
      </HintedScrollView>
    </View>
  );
}

/**
 * `minHeight` lets a tile grow when a long name wraps over several lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingTop: h(1), paddingBottom: h(3) },
  tile: { alignItems: 'center', justifyContent: 'center', minHeight: h(11), padding: w(3) },
  tileText: { color: AppColors.accentBlueDark, textAlign: 'center' },
});
