import { PlaceholderPage } from '../../../routes/placeholder_page';

export function ChooseTimeScreen() {
  return <PlaceholderPage title="Choose a duration" testID="choose-time-screen" />;
}
