import type { ComponentType } from 'react';
import { MapViewScreenPage } from '../screen/activity/view/map_view_screen';
import { ChangePwdScreen } from '../screen/change_password/view/change_pwd_screen';
import { DashboardScreen } from '../screen/dashboard/view/dashboard_screen';
import { ForgetPasswordScreen } from '../screen/forget_password/view/forget_password_screen';
import { LoginScreen } from '../screen/login/view/login_screen';
import { OtpScreen } from '../screen/otp_screen/view/otp_screen';
import { RegisterScreen } from '../screen/register/view/register_screen';
import { SplashScreen } from '../screen/splash_screen/splash_screen';
import { PrefService } from '../service/pref_service';
import { GlobalData } from '../utils/global_data';
import { decideRootPage } from './root_route';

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
