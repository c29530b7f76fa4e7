/*
 * Maps a dashboard index to the component to show and the bottom tab to highlight. Both lookups
 * read one table, so page and tab can't disagree, and its type demands an entry for each index in
 * DashboardPages. Several pages share a tab: index 13 shows the music screen under Activity, and
 * 31 shows notifications under Profile. Plain numbers are accepted, and one outside the table
 * gives an empty page and no tab.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyPage } from '../../../routes/lazy_page';
import { HomePage } from '../../home_page/view/home_page';
import { type DashboardPageIndex, DashboardPages } from '../dashboard_page_index';

// The home page comes with the dashboard; the others load the first time they are shown.
const ActivityScreen = lazyPage(
  () => import('../../activity/view/activity_screen'),
  (m) => m.ActivityScreen,
);
/**
 * Shown for the history index, 2, and so under the History tab.
 */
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

/**
 * The bottom bar matches its tabs against these names to find the highlighted one, so both must
 * use the same spelling.
 */
export type TabName = 'Home' | 'Activity' | 'History' | 'Profile';

interface DashboardPage {
  page: ComponentType;
  tab: TabName;
}

/** The page each index shows and the tab it highlights. */
const pages: Readonly<Record<DashboardPageIndex, DashboardPage>> = {
  [DashboardPages.home]: { page: HomePage, tab: 'Home' },
  [DashboardPages.activity]: { page: ActivityScreen, tab: 'Activity' },
  [DashboardPages.history]: { page: StepCountScreen, tab: 'History' },
  [DashboardPages.profile]: { page: ProfileScreen, tab: 'Profile' },
  [DashboardPages.chooseTime]: { page: ChooseTimeScreen, tab: 'Activity' },
  [DashboardPages.startMeditation]: { page: StartMeditationScreen, tab: 'Activity' },
  [DashboardPages.music]: { page: MusicScreen, tab: 'Activity' },
  [DashboardPages.notification]: { page: NotificationScreen, tab: 'Profile' },
  [DashboardPages.aboutUs]: { page: AboutScreen, tab: 'Profile' },
};

/**
 * The number is looked up as a property key: 11 finds its entry, while 4 finds none.
 */
function isPageIndex(index: number): index is DashboardPageIndex {
  return Object.hasOwn(pages, index);
}

/**
 * Fills the space above the bottom bar, so the bar keeps its place at the bottom.
 */
function EmptyPage() {
  return <View style={{ flex: 1 }} />;
}

/**
 * Gives the same component for the same index each time, so a re-render of the dashboard keeps the
 * mounted page and its local state.
 */
export function pageForIndex(index: number): ComponentType {
  return isPageIndex(index) ? pages[index].page : EmptyPage;
}

/** The highlighted tab of an index, or none for an index without a page. */
export function tabForIndex(index: number): TabName | undefined {
  return isPageIndex(index) ? pages[index].tab : undefined;
}
