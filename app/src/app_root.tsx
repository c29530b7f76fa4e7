import type { AppDeps } from './app_deps';
import { installPageStyles } from './common/page_styles';
import { useNotifier, ValueNotifier } from './core/notifier';
import { MyApp } from './my_app';
import { RouteGenerator } from './routes/routes_generator';

const rootDeps = new ValueNotifier<AppDeps | undefined>(undefined);

/** The phone needs a root registered at once; it shows the app when start-up hands it over. */
export function AppRoot() {
  const deps = useNotifier(rootDeps);
  return deps ? <MyApp deps={deps} /> : null;
}

export function showRoot(deps: AppDeps): void {
  RouteGenerator.preloadRootPage();
  installPageStyles();
  rootDeps.value = deps;
}
