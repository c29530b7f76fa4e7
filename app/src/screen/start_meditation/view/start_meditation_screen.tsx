import { PlaceholderPage } from '../../../routes/placeholder_page';

export function StartMeditationScreen() {
  return <PlaceholderPage title="Choose a category" testID="start-meditation-screen" />;
}
