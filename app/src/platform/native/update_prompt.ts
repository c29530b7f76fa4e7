import * as InAppUpdates from 'expo-in-app-updates';
import { Alert, Platform } from 'react-native';
import type { UpdatePrompt } from '../update_prompt';

/**
 * Android: Google Play's own in-app update flow, which shows its dialog when
 * Play offers a newer version. iOS has no such flow: the App Store is asked
 * for its version and a system alert offers to open the store page.
 */
export class StoreUpdatePrompt implements UpdatePrompt {
  constructor(private readonly log: (line: string) => void = console.debug) {}

  async check(): Promise<void> {
    try {
      if (Platform.OS === 'android') {
        await InAppUpdates.checkAndStartUpdate();
        return;
      }
      const { updateAvailable } = await InAppUpdates.checkForUpdate();
      if (updateAvailable) this.offerStorePage();
    } catch (error) {
      // Not installed from a store, no network, or no store id configured: nothing to offer.
      this.log(`Update check skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private offerStorePage(): void {
    Alert.alert('Update available', 'A new version of VELUMI is available in the App Store.', [
      { text: 'Later', style: 'cancel' },
      {
        text: 'Update',
        isPreferred: true,
        onPress: () => {
          InAppUpdates.startUpdate().catch((error: unknown) => this.log(`Store page not opened: ${String(error)}`));
        },
      },
    ]);
  }
}
