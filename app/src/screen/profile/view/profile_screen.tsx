import { PlaceholderPage } from '../../../routes/placeholder_page';

export function ProfileScreen() {
  return <PlaceholderPage title="Profile" testID="profile-screen" />;
}
