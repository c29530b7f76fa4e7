import type { ImageSourcePropType } from 'react-native';
import { GlobalData } from '../../../utils/global_data';
import { type DashboardPageIndex, DashboardPages } from '../../dashboard/dashboard_page_index';

export interface ActivityChoice {
  /** Position in the home state's `selectIndex`. */
  index: number;
  label: string;
  icon: ImageSourcePropType;
  /** Asset path of the duration page's banner. */
  banner: string;
  activityKind: 'Walking' | 'Running' | 'Meditation';
  /** Lets the highlight show before the next page covers it. */
  pauseMs: number;
}

const HIGHLIGHT_PAUSE_MS = 400;

export const ACTIVITY_CHOICES = {
  walking: {
    index: 0,
    label: 'Walking',
    icon: require('../../../../assets/icons/walking_icon.png'),
    banner: 'assets/images/walking_banner.jpeg',
    activityKind: 'Walking',
    pauseMs: 0,
  },
  running: {
    index: 1,
    label: 'Running',
    icon: require('../../../../assets/icons/running_icon.png'),
    banner: 'assets/images/running_banner.jpeg',
    activityKind: 'Running',
    pauseMs: HIGHLIGHT_PAUSE_MS,
  },
  meditation: {
    index: 2,
    label: 'Meditation Only',
    icon: require('../../../../assets/icons/book_icon.png'),
    banner: 'assets/images/meditation_img.png',
    activityKind: 'Meditation',
    pauseMs: HIGHLIGHT_PAUSE_MS,
  },
} as const satisfies Record<string, ActivityChoice>;

/** What a choice acts on; the page passes its holders. */
export interface ChoiceTargets {
  changeBanner(image: string): void;
  selectActivity(index: number): void;
  showPage(index: DashboardPageIndex): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the session set-up for a choice. Walking goes at once, banner first;
 * the others highlight their card, pause, and then set the banner.
 */
export async function chooseActivity(choice: ActivityChoice, targets: ChoiceTargets): Promise<void> {
  if (choice.pauseMs === 0) {
    targets.changeBanner(choice.banner);
    targets.selectActivity(choice.index);
  } else {
    targets.selectActivity(choice.index);
    await wait(choice.pauseMs);
    targets.changeBanner(choice.banner);
  }
  targets.showPage(DashboardPages.chooseTime);
  GlobalData.activityKind = choice.activityKind;
}
