import { PlaceholderPage } from '../../../routes/placeholder_page';

export function StepCountScreen() {
  return <PlaceholderPage title="History" testID="step-count-screen" />;
}
