/*
 * Draws the categories held in the bloc's state as a grid and hands each tap to `chooseCategory`.
 * The screen supplies that function with its effects as callbacks: highlighting the tile, opening
 * the sheet, sending the texts to the player and looking up the audio. The highlight comes back
 * through the bloc's state, so the grid redraws from `selectedIndex`.
 */
import { StyleSheet } from 'react-native';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { CategoryData } from '../../../model/get_category_list_model';
import { useNavigator } from '../../../utils/use_navigator';
import { ChoiceGrid, SessionSetUpPage } from '../../choose_time_screen/view/session_set_up_page';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { MusicEvent } from '../../music/bloc/music_event';
import { StartMeditationBloc } from '../blog/start_meditation_bloc';
import { StartMeditationEvent } from '../blog/start_meditation_event';
import { chooseCategory } from './choose_category';
import { getBottomSheetFun } from './session_kind_sheet';

/** Page 12 of the dashboard: one tile per meditation category; a tap asks for the session kind. */
export function StartMeditationScreen() {
  const bloc = useBloc(StartMeditationBloc);
  const music = useBloc(MusicBloc);
  const navigator = useNavigator();
  const { selectedIndex, getCategoryListModel } = useBlocState(StartMeditationBloc);
  // Until a category list is in the state, the grid gets an empty list and the page still renders.
  const categories = getCategoryListModel?.data ?? [];

  // The position drives the highlight, while the category itself carries the texts; `void` marks
  // that the tap does not wait for the chain.
  const onCategory = (position: number, category: CategoryData) =>
    void chooseCategory(position, category, {
      highlight: (i) => void bloc.add(StartMeditationEvent.changeChooseTimeBox(i)),
      askSessionKind: getBottomSheetFun,
      // Description first, title second: both are passed on by position, so swapping them could go
      // unnoticed by the compiler.
      showSongDescription: (description, title) => void music.add(MusicEvent.getSongDescription(description, title)),
      // The navigator travels inside the event because hooks such as `useNavigator` can be called
      // only from components or other hooks.
      lookUpAudio: (kind) => void bloc.add(StartMeditationEvent.getAudioDetail(kind, navigator)),
    });

  return (
    <SessionSetUpPage
      testID="start-meditation-screen"
      title={['Start', ' Meditation']}
      backTo={DashboardPages.chooseTime}
    >
      <ChoiceGrid
        items={categories}
        selectedIndex={selectedIndex}
        label={(category) => category.cate_name ?? ''}
        onTap={onCategory}
        testID="category-tile"
        tileStyle={styles.tile}
      />
    </SessionSetUpPage>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', minHeight: h(11), padding: w(3) },
});
