import { PlaceholderPage } from '../../../routes/placeholder_page';
import { useRecordScreenMetrics } from '../../../utils/use_screen_metrics';

export function DashboardScreen() {
  useRecordScreenMetrics();
  return <PlaceholderPage title="Dashboard" testID="dashboard-screen" />;
}
