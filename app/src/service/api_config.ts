/**
 * The service's base address (scheme and host), without a trailing slash.
 * A build setting; the web build talks to `pageOrigin`, the origin it was served from, when none is set.
 */
export function apiBaseUrl(
  pageOrigin: string,
  // Expo inlines only this literal expression into the bundle, so it must stay written out.
  configured: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL,
): string {
  const base = configured?.trim() ? configured.trim() : pageOrigin;
  return base.replace(/\/+$/, '');
}

/** The app's Google Play page, named in the share text; a build setting. */
export function playStoreUrl(configured: string | undefined = process.env.EXPO_PUBLIC_PLAY_STORE_URL): string {
  return configured?.trim() || 'https://play.google.com/store/apps/details?id=app.velumi.meditation';
}

/** The app's App Store page, named in the share text; a build setting. */
export function appStoreUrl(configured: string | undefined = process.env.EXPO_PUBLIC_APP_STORE_URL): string {
  return configured?.trim() || 'https://apps.apple.com/app/velumi/id0000000000';
}
