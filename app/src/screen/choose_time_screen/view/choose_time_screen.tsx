import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { aspectRatioOf } from '../../../common/image_ratio';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { TimeData } from '../../../model/get_time_list_model';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { ChooseTimeBloc } from '../bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../bloc/choose_time_event';
import { SessionPageHeader } from './session_page_header';
import { bannerPicture, durationPicture } from './session_pictures';
import { gridCellWidth, TwoColumnGrid } from './two_column_grid';

/** Page 11 of the dashboard: the activity's banner and one tile per session duration. */
export function ChooseTimeScreen() {
  const chooseTimeBloc = useBloc(ChooseTimeBloc);
  const startMeditationBloc = useBloc(StartMeditationBloc);
  const dashboard = useBloc(DashboardBloc);
  const { banner, selectedIndex, getTimeListModel } = useBlocState(ChooseTimeBloc);
  const insets = useSafeAreaInsets();
  useDashboardBack(DashboardPages.home);

  const side = w(5.3);
  const contentWidth = w(100) - 2 * side;
  const bannerSource = bannerPicture(banner);
  const durations = getTimeListModel?.data ?? [];

  const onDuration = (position: number, timeData: TimeData) => {
    void chooseTimeBloc.add(ChooseTimeEvent.changeChooseTimeBox(position));
    void startMeditationBloc.add(StartMeditationEvent.setTimeInStartMeditation(timeData));
    void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.startMeditation));
  };

  return (
    <View testID="choose-time-screen" {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: side }}>
        <SessionPageHeader
          first="Choose"
          second=" Time"
          onBack={() => void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.home))}
        />
      </View>
      <HintedScrollView contentContainerStyle={[styles.body, { paddingHorizontal: side }]}>
        {bannerSource ? (
          <Image
            testID="choose-time-banner"
            accessibilityIgnoresInvertColors
            source={bannerSource}
            resizeMode="contain"
            style={[styles.banner, { width: contentWidth, height: contentWidth / aspectRatioOf(bannerSource) }]}
          />
        ) : null}
        <TwoColumnGrid>
          {durations.map((timeData, position) => (
            <DecoratedCard
              // The service's order is the only identity a duration has on this page.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={position}
              testID={`duration-tile-${position}`}
              accessibilityLabel={timeData.time_duration ?? ''}
              isSelected={position === selectedIndex}
              onTap={() => onDuration(position, timeData)}
              style={[styles.tile, { width: gridCellWidth(contentWidth) }]}
            >
              <Image
                testID={`duration-picture-${position}`}
                source={durationPicture(position)}
                style={styles.picture}
                resizeMode="contain"
              />
              <AppText style={[TextStyles.styleW400S11, styles.tileText]}>{timeData.time_duration ?? ''}</AppText>
            </DecoratedCard>
          ))}
        </TwoColumnGrid>
      </HintedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingTop: h(1), paddingBottom: h(3), gap: h(2.5) },
  banner: { borderRadius: 10 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: w(5), gap: h(1) },
  picture: { width: w(22), height: w(22) },
  tileText: { color: AppColors.accentBlueDark, textAlign: 'center' },
});
