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

export const NavigationService = {
  navigatorKey,

  /** Navigation through the app-wide key, for code outside screens. */
  get handle(): NavigationHandle {
    return stackHandle;
  },

  /** Whether a navigation stack is mounted. */
  get hasScreen(): boolean {
    return navigatorKey.isReady();
  },

  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  attach(root: { resolveRouteName: (name: string) => string }): void {
    resolveRouteName = root.resolveRouteName;
  },
};
