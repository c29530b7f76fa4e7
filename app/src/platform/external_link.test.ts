/*
 * Checks both builds of `openExternalLink` side by side, importing each by its full file name.
 */
import { openExternalLink as openOnPhone } from './external_link.native';
import { openExternalLink as openInBrowser } from './external_link.web';

// Jest hoists this call above the imports, so the native module already receives the fake
// `openURL`.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('openExternalLink', () => {
  it('in the browser opens a new tab that cannot reach back into the app', async () => {
    // Passing a window means the default parameter, the global `window`, is never evaluated.
    const win = { open: jest.fn(() => null) };
    await openInBrowser('https://velumi.test/about', win);
    expect(win.open).toHaveBeenCalledWith('https://velumi.test/about', '_blank', 'noopener,noreferrer');
  });

  it('on the phone hands the address to the system browser', async () => {
    const Linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
    await openOnPhone('https://velumi.test/about');
    expect(Linking.openURL).toHaveBeenCalledWith('https://velumi.test/about');
  });
});
