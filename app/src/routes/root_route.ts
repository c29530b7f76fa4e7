/** The first page of a run: the splash on Android 12 and later, otherwise straight to the app. */
export type RootPage = 'splash' | 'dashboard' | 'login';

/** Reads the leading whole number of a release text ("12.1" → 12); anything else counts as 0. */
export function releaseMajor(androidRelease: string): number {
  const match = /^\s*(\d+)/.exec(androidRelease === '' ? '0' : androidRelease);
  return match ? Number.parseInt(match[1], 10) : 0;
}

export function decideRootPage(androidRelease: string, isLogin: boolean): RootPage {
  if (releaseMajor(androidRelease) > 11) return 'splash';
  return isLogin ? 'dashboard' : 'login';
}
