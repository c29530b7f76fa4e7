import { type DashboardPageIndex, DashboardPages } from './dashboard_page_index';

/**
 * The dashboard pages that still work without the network, from kept answers and
 * sessions on the device: offline they show a banner instead of the full-screen pop-up.
 */
export const OFFLINE_CAPABLE_PAGES: ReadonlySet<DashboardPageIndex> = new Set([
  DashboardPages.home,
  DashboardPages.activity,
  DashboardPages.history,
  DashboardPages.profile,
  DashboardPages.chooseTime,
  DashboardPages.startMeditation,
  DashboardPages.music,
]);

export function worksOffline(index: number): boolean {
  return OFFLINE_CAPABLE_PAGES.has(index as DashboardPageIndex);
}

/** The banner's pages: every page that works offline but the player, which says so in its own notice. */
export function showsOfflineBanner(index: number): boolean {
  return worksOffline(index) && index !== DashboardPages.music;
}
