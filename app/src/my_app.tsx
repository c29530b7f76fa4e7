/*
 * Builds the root of the React tree: a bloc registry made on first render, then the providers that
 * hand it and the platform services to the screens. The navigator comes first in a filling view,
 * with the dialog and toast hosts after it, so they draw on top. The error boundary encloses all
 * of this, so a render error in a provider or host also blanks the whole tree.
 */
import { Component, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppDeps } from './app_deps';
import { ToastHost } from './common/common_toast';
import { ConnectivityProvider } from './common/connectivity';
import { DialogHost } from './common/dialog_host';
import { SizerHost } from './common/sizer_host';
import { useAppFonts } from './common/use_app_fonts';
import { createBlocRegistry } from './controller/bloc_provider';
import { BlocProvider } from './core/bloc/hooks';
import type { BlocRegistry } from './core/bloc/registry';
import { SystemProvider } from './platform/system';
import { AppNavigator } from './routes/app_navigator';
import { RouteGenerator } from './routes/routes_generator';
import { NetworkService } from './service/network_service';
import { NavigationService } from './utils/navigator_service';

interface BoundaryProps {
  deps: AppDeps;
  children: ReactNode;
}

/** Errors while building a page go to the crash reporter; the page becomes an empty box. */
class ToolkitErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering, so it only derives state; the reporting side effect waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.deps.crashReporter.recordNonFatal(error, 'toolkit');
  }

  override render() {
    // Nothing sets `failed` back to false, so the empty view stays until the boundary is
    // remounted.
    return this.state.failed ? <View style={styles.fill} /> : this.props.children;
  }
}

export function MyApp({ deps, registry }: { deps: AppDeps; registry?: BlocRegistry<AppDeps> }) {
  // The initializer keeps one registry across re-renders; later changes to `deps` or `registry` do
  // not replace it.
  const [blocs] = useState(() => {
    // A function, so `hasScreen` is read at each call, not once here.
    const created = registry ?? createBlocRegistry(deps, { isLive: () => NavigationService.hasScreen });
    NavigationService.attach({ resolveRouteName: RouteGenerator.stackName });
    return created;
  });
  const fontsReady = useAppFonts();
  // Must follow the hooks above, whose order has to match on every render.
  if (!fontsReady) return null;
  return (
    <ToolkitErrorBoundary deps={deps}>
      <SystemProvider value={deps.system}>
        <ConnectivityProvider value={NetworkService}>
          <BlocProvider registry={blocs}>
            <SafeAreaProvider>
              <SizerHost>
                <View style={styles.fill}>
                  <AppNavigator />
                  <DialogHost />
                  <ToastHost />
                </View>
              </SizerHost>
            </SafeAreaProvider>
          </BlocProvider>
        </ConnectivityProvider>
      </SystemProvider>
    </ToolkitErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
