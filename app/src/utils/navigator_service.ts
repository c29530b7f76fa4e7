import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../routes/route_names';

export type { RootStackParamList } from '../routes/route_names';

/**
 * What a screen hands to its holder's event in place of a build context:
 * enough to move around the stack.
 */
export interface NavigationHandle {
  push<R extends RouteName>(routeName: R, params?: RootStackParamList[R]): void;
  /** Replaces the whole stack, so back cannot return to what was there. */
  replaceAll(routeName: RouteName): void;
  pop(): void;
}

/**
 * How holders and screens move around the app, injected (`AppDeps.navigator`, `useNavigator()` in screens);
 * the app's is `NavigationService.navigator`, tests pass a recording one.
 */
export interface Navigator extends NavigationHandle {
  /** Whether a navigation stack is mounted. */
  readonly hasScreen: boolean;
  /** Back to the page below; a page opened on its own (a reloaded web page) has none, so `fallback` replaces it. */
  popOr(fallback: RouteName): void;
}

const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Set by the root; route names that the table does not know map to the splash.
let resolveRouteName: (name: string) => string = (name) => name;

const stackHandle: NavigationHandle = {
  push(routeName, params) {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(resolveRouteName(routeName), params));
  },
  replaceAll(routeName) {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: resolveRouteName(routeName) }] }));
  },
  pop() {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
};

const appNavigator: Navigator = {
  ...stackHandle,
  get hasScreen() {
    return navigatorKey.isReady();
  },
  popOr(fallback) {
    if (navigatorKey.isReady() && !navigatorKey.canGoBack()) stackHandle.replaceAll(fallback);
    else stackHandle.pop();
  },
};

export const NavigationService = {
  navigatorKey,

  /** Navigation through the app-wide key; start-up hands it on as `AppDeps.navigator`. */
  navigator: appNavigator,

  /** Whether a navigation stack is mounted. */
  get hasScreen(): boolean {
    return navigatorKey.isReady();
  },

  attach(root: { resolveRouteName: (name: string) => string }): void {
    resolveRouteName = root.resolveRouteName;
  },
};
