/** Every stack route of the app; on the web build each name is also its path. */
export const Routes = {
  root: '/',
  login: '/login',
  register: '/register',
  dashboard: '/dashboardPage',
  forgetPwd: '/forgetPwdPage',
  otp: '/otpPage',
  changePwd: '/changePwdPage',
  mapView: '/mapViewScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The stack's entry for every name the table does not know; it shows the splash. */
export const UNKNOWN_ROUTE = '/*' as const;

/** The summary carries its session's id, so its address names the session and a reload can fetch it. */
export interface MapViewParams {
  id?: number;
}

/** No other route takes parameters. */
export type RootStackParamList = {
  [name in Exclude<RouteName, typeof Routes.mapView> | typeof UNKNOWN_ROUTE]: undefined;
} & {
  [Routes.mapView]: MapViewParams | undefined;
};
