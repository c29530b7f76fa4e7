import { PlaceholderPage } from '../../../routes/placeholder_page';

export function OtpScreen() {
  return <PlaceholderPage title="Verify code" testID="otp-screen" />;
}
