import type { ComponentType } from 'react';
import { View } from 'react-native';
import { ActivityScreen } from '../../activity/view/activity_screen';
import { ChooseTimeScreen } from '../../choose_time_screen/view/choose_time_screen';
import { HomePage } from '../../home_page/view/home_page';
import { MusicScreen } from '../../music/view/music_screen';
import { AboutScreen } from '../../notification/view/about_screen';
import { NotificationScreen } from '../../notification/view/notification_screen';
import { ProfileScreen } from '../../profile/view/profile_screen';
import { StartMeditationScreen } from '../../start_meditation/view/start_meditation_screen';
import { StepCountScreen } from '../../step_count/view/step_count_screen';

export type TabName = 'Home' | 'Activity' | 'History' | 'Profile';

interface DashboardPage {
  page: ComponentType;
  tab: TabName;
}

/** The page each index shows and the tab it highlights. */
const pages: Readonly<Record<number, DashboardPage>> = {
  0: { page: HomePage, tab: 'Home' },
  1: { page: ActivityScreen, tab: 'Activity' },
  2: { page: StepCountScreen, tab: 'History' },
  3: { page: ProfileScreen, tab: 'Profile' },
  11: { page: ChooseTimeScreen, tab: 'Activity' },
  12: { page: StartMeditationScreen, tab: 'Activity' },
  13: { page: MusicScreen, tab: 'Activity' },
  31: { page: NotificationScreen, tab: 'Profile' },
  32: { page: AboutScreen, tab: 'Profile' },
};

function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}

export function pageForIndex(index: number): ComponentType {
  return pages[index]?.page ?? EmptyPage;
}

/** The highlighted tab of an index, or none for an index without a page. */
export function tabForIndex(index: number): TabName | undefined {
  return pages[index]?.tab;
}
