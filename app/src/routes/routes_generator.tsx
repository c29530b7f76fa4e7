import type { ComponentType } from 'react';
import { LoginScreen } from '../screen/login/view/login_screen';
import { PrefService } from '../service/pref_service';
import { GlobalData } from '../utils/global_data';
import { lazyPage } from './lazy_page';
import { decideRootPage } from './root_route';

// The log-in screen is the first screen of a signed-out start; every other page loads when first shown.
const DashboardScreen = lazyPage(
  () => import('../screen/dashboard/view/dashboard_screen'),
  (m) => m.DashboardScreen,
);
const SplashScreen = lazyPage(
  () => import('../screen/splash_screen/splash_screen'),
  (m) => m.SplashScreen,
);
const RegisterScreen = lazyPage(
  () => import('../screen/register/view/register_screen'),
  (m) => m.RegisterScreen,
);
const ForgetPasswordScreen = lazyPage(
  () => import('../screen/forget_password/view/forget_password_screen'),
  (m) => m.ForgetPasswordScreen,
);
const OtpScreen = lazyPage(
  () => import('../screen/otp_screen/view/otp_screen'),
  (m) => m.OtpScreen,
);
const ChangePwdScreen = lazyPage(
  () => import('../screen/change_password/view/change_pwd_screen'),
  (m) => m.ChangePwdScreen,
);
const MapViewScreenPage = lazyPage(
  () => import('../screen/activity/view/map_view_screen'),
  (m) => m.MapViewScreenPage,
);

/** The page "/" shows is decided when it is built. */
function RootPage() {
  const page = decideRootPage(GlobalData.androidRelease, PrefService.getBool('isLogin'));
  if (page === 'splash') return <SplashScreen />;
  return page === 'dashboard' ? <DashboardScreen /> : <LoginScreen />;
}

const routeTable: Readonly<Record<string, ComponentType>> = {
  '/': RootPage,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/dashboardPage': DashboardScreen,
  '/forgetPwdPage': ForgetPasswordScreen,
  '/otpPage': OtpScreen,
  '/changePwdPage': ChangePwdScreen,
  '/mapViewScreen': MapViewScreenPage,
};

/** The stack's entry for every name the table does not know; it shows the splash. */
export const UNKNOWN_ROUTE = '/*';

export const RouteGenerator = {
  routeNames: Object.keys(routeTable),

  /** The page of a route name; an unknown name gives the splash and never fails. */
  generateRoute(name: string): ComponentType {
    return Object.hasOwn(routeTable, name) ? routeTable[name] : SplashScreen;
  },

  /** The stack entry a name is shown under. */
  stackName(name: string): string {
    return Object.hasOwn(routeTable, name) ? name : UNKNOWN_ROUTE;
  },
};
