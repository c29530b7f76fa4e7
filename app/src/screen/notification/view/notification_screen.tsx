import { PlaceholderPage } from '../../../routes/placeholder_page';

export function NotificationScreen() {
  return <PlaceholderPage title="Notifications" testID="notification-screen" />;
}
