import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyPage } from '../../../routes/lazy_page';
import { HomePage } from '../../home_page/view/home_page';

// The home page comes with the dashboard; the others load the first time they are shown.
const ActivityScreen = lazyPage(
  () => import('../../activity/view/activity_screen'),
  (m) => m.ActivityScreen,
);
const StepCountScreen = lazyPage(
  () => import('../../step_count/view/step_count_screen'),
  (m) => m.StepCountScreen,
);
const ProfileScreen = lazyPage(
  () => import('../../profile/view/profile_screen'),
  (m) => m.ProfileScreen,
);
const ChooseTimeScreen = lazyPage(
  () => import('../../choose_time_screen/view/choose_time_screen'),
  (m) => m.ChooseTimeScreen,
);
const StartMeditationScreen = lazyPage(
  () => import('../../start_meditation/view/start_meditation_screen'),
  (m) => m.StartMeditationScreen,
);
const MusicScreen = lazyPage(
  () => import('../../music/view/music_screen'),
  (m) => m.MusicScreen,
);
const NotificationScreen = lazyPage(
  () => import('../../notification/view/notification_screen'),
  (m) => m.NotificationScreen,
);
const AboutScreen = lazyPage(
  () => import('../../notification/view/about_screen'),
  (m) => m.AboutScreen,
);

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
