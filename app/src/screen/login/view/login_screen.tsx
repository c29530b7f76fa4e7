import { PlaceholderPage } from '../../../routes/placeholder_page';
import { useRecordScreenMetrics } from '../../../utils/use_screen_metrics';

export function LoginScreen() {
  useRecordScreenMetrics();
  return <PlaceholderPage title="Log In" testID="login-screen" />;
}
