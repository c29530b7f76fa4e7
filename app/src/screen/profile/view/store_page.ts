import type { PlatformOS } from '../../../platform/system';
import { appStoreUrl, playStoreUrl } from '../../../service/api_config';

/** The app's page in the store of `os`, where "Rate Us" sends the reader; none in a browser. */
export function storePageUrl(os: PlatformOS): string | undefined {
  if (os === 'ios') return appStoreUrl();
  if (os === 'android') return playStoreUrl();
  return undefined;
}
