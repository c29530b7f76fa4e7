import { PlaceholderPage } from '../../../routes/placeholder_page';

export function ChangePwdScreen() {
  return <PlaceholderPage title="New password" testID="change-password-screen" />;
}
