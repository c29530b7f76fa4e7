import { PlaceholderPage } from '../../../routes/placeholder_page';

export function ActivityScreen() {
  return <PlaceholderPage title="Today's Activity" testID="activity-screen" />;
}
