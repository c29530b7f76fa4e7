import { PlaceholderPage } from '../../../routes/placeholder_page';

export function ForgetPasswordScreen() {
  return <PlaceholderPage title="Forgot password" testID="forget-password-screen" />;
}
