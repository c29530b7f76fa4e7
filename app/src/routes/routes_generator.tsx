import type { ComponentType } from 'react';
import { LoginScreen } from '../screen/login/view/login_screen';
import { PrefService } from '../service/pref_service';
import { GlobalData } from '../utils/global_data';
import { lazyPage } from './lazy_page';
import { decideRootPage } from './root_route';
import { type RouteName, Routes, UNKNOWN_ROUTE } from './route_names';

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

const rootPage = () => decideRootPage(GlobalData.androidRelease, PrefService.getBool('isLogin'));

/** The address "/" moves on to in the browser; the splash stays at "/". */
function addressOfRoot(): RouteName {
  const page = rootPage();
  if (page === 'splash') return Routes.root;
  return page === 'dashboard' ? Routes.dashboard : Routes.login;
}

/** The page "/" shows is decided when it is built; in the browser the start path already moved "/" on. */
function RootPage() {
  const page = rootPage();
  if (page === 'splash') return <SplashScreen />;
  return page === 'dashboard' ? <DashboardScreen /> : <LoginScreen />;
}

const routeTable: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.root]: RootPage,
  [Routes.login]: LoginScreen,
  [Routes.register]: RegisterScreen,
  [Routes.dashboard]: DashboardScreen,
  [Routes.forgetPwd]: ForgetPasswordScreen,
  [Routes.otp]: OtpScreen,
  [Routes.changePwd]: ChangePwdScreen,
  [Routes.mapView]: MapViewScreenPage,
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

export const RouteGenerator = {
  routeNames: Object.keys(routeTable) as RouteName[],

  /** The page of a route name; an unknown name gives the splash and never fails. */
  generateRoute(name: string): ComponentType {
    return isRouteName(name) ? routeTable[name] : SplashScreen;
  },

  /**
   * Starts loading the code of the page "/" will show, once the stored preferences are read: it then arrives
   * while the root and the navigation stack are being built, instead of after them.
   */
  preloadRootPage(): void {
    const page = rootPage();
    if (page === 'splash') SplashScreen.preload();
    else if (page === 'dashboard') DashboardScreen.preload();
  },

  /**
   * The path the browser's start is read as: "/" opens at the page it moves on to, so the first navigation
   * state already holds it and no second pass follows; every other path is itself.
   */
  startPath(path: string): string {
    const address = new URL(path, 'http://start.invalid');
    if (address.pathname !== Routes.root) return path;
    return addressOfRoot() + address.search;
  },

  /** The stack entry a name is shown under. */
  stackName(name: string): RouteName | typeof UNKNOWN_ROUTE {
    return isRouteName(name) ? name : UNKNOWN_ROUTE;
  },
};
