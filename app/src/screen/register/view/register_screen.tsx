import { PlaceholderPage } from '../../../routes/placeholder_page';

export function RegisterScreen() {
  return <PlaceholderPage title="Sign Up" testID="register-screen" />;
}
