import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useBloc } from '../../../core/bloc';
import { useSystem } from '../../../platform/system';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';
import type { DashboardPageIndex } from '../dashboard_page_index';

/**
 * A dashboard page other than the home page: the system back button goes to
 * `backIndex` instead of leaving the app. `onBack` replaces that when given
 * (the player asks to stop the session first).
 */
export function useDashboardBack(backIndex: DashboardPageIndex, onBack?: () => void): void {
  const dashboard = useBloc(DashboardBloc);
  const { isWeb } = useSystem();
  useEffect(() => {
    // Browsers have no system back button for the app to take over.
    if (isWeb) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (onBack) onBack();
      else void dashboard.add(DashboardEvent.onBottomBarChange(backIndex));
      return true;
    });
    return () => subscription.remove();
  }, [dashboard, backIndex, onBack, isWeb]);
}
