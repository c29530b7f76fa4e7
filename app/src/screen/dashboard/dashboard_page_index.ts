/** The dashboard's pages by name; the numbers are the indexes its state and bottom bar use. */
export const DashboardPages = {
  home: 0,
  activity: 1,
  history: 2,
  profile: 3,
  chooseTime: 11,
  startMeditation: 12,
  music: 13,
  notification: 31,
  aboutUs: 32,
} as const;

export type DashboardPageIndex = (typeof DashboardPages)[keyof typeof DashboardPages];

export type DashboardPageName = keyof typeof DashboardPages;

/** Every page name; on the web build each is also the last part of the page's address. */
export const dashboardPageNames = Object.keys(DashboardPages) as DashboardPageName[];

export function isDashboardPageName(name: string): name is DashboardPageName {
  return Object.hasOwn(DashboardPages, name);
}

/** The name of a page index; an index without a page counts as home. */
export function dashboardPageName(index: number): DashboardPageName {
  return dashboardPageNames.find((name) => DashboardPages[name] === index) ?? 'home';
}
