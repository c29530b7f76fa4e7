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
