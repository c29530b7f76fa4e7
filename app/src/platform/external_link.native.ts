import * as Linking from 'expo-linking';

/** Hands a web address to the system browser; the app stays as it is. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
