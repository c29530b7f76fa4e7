import { PlaceholderPage } from '../../../routes/placeholder_page';

export function AboutScreen() {
  return <PlaceholderPage title="About Us" testID="about-screen" />;
}
