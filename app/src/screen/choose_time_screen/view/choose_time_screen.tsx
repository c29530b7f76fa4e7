/*
 * Shows the banner and the duration tiles held by the ChooseTimeBloc inside the shared set-up page
 * frame, and passes a tapped duration on. The page keeps no state of its own: banner, selection
 * and list are read from the bloc, and a tap goes out as three events, to the ChooseTimeBloc, the
 * StartMeditationBloc and the dashboard. The dashboard event moves the user on, while the frame
 * handles going back to the home page.
 */
import { Image, StyleSheet } from 'react-native';
import { aspectRatioOf } from '../../../common/image_ratio';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { TimeData } from '../../../model/get_time_list_model';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { ChooseTimeBloc } from '../bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../bloc/choose_time_event';
import { bannerPicture, durationPicture } from './session_pictures';
import { ChoiceGrid, SessionSetUpPage, setUpContentWidth } from './session_set_up_page';

/** Page 11 of the dashboard: the activity's banner and one tile per session duration. */
export function ChooseTimeScreen() {
  const chooseTimeBloc = useBloc(ChooseTimeBloc);
  const startMeditationBloc = useBloc(StartMeditationBloc);
  const dashboard = useBloc(DashboardBloc);
  const { banner, selectedIndex, getTimeListModel } = useBlocState(ChooseTimeBloc);
  const contentWidth = setUpContentWidth();
  // No banner is drawn while this is undefined, which covers both an unset path and a path that is
  // not in the bundled table.
  const bannerSource = bannerPicture(banner);
  // Without a loaded list this is empty and the grid draws no tiles.
  const durations = getTimeListModel?.data ?? [];

  // The two holders keep different things: the ChooseTimeBloc takes the position, which drives the
  // highlight, and the StartMeditationBloc takes the TimeData itself. Tapping the third tile sends
  // 2 to the first and the third list item to the second, then asks for page 12.
  const onDuration = (position: number, timeData: TimeData) => {
    void chooseTimeBloc.add(ChooseTimeEvent.changeChooseTimeBox(position));
    void startMeditationBloc.add(StartMeditationEvent.setTimeInStartMeditation(timeData));
    void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.startMeditation));
  };

  return (
    <SessionSetUpPage
      testID="choose-time-screen"
      title={['Choose', ' Time']}
      backTo={DashboardPages.home}
      bodyStyle={styles.body}
    >
      {bannerSource ? (
        <Image
          testID="choose-time-banner"
          accessibilityIgnoresInvertColors
          source={bannerSource}
          resizeMode="contain"
          style={[styles.banner, { width: contentWidth, height: contentWidth / aspectRatioOf(bannerSource) }]}
        />
      ) : null}
      <ChoiceGrid
        items={durations}
        selectedIndex={selectedIndex}
        label={(timeData) => timeData.time_duration ?? ''}
        onTap={onDuration}
        testID="duration-tile"
        tileStyle={styles.tile}
        above={(position) => (
          <Image
            testID={`duration-picture-${position}`}
            source={durationPicture(position)}
            style={styles.picture}
            resizeMode="contain"
          />
        )}
      />
    </SessionSetUpPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: h(2.5) },
  banner: { borderRadius: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(5), gap: h(1) },
  picture: { width: w(22), height: w(22) },
});
