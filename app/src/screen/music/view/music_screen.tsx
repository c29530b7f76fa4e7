import { PlaceholderPage } from '../../../routes/placeholder_page';

export function MusicScreen() {
  return <PlaceholderPage title="Session" testID="music-screen" />;
}
