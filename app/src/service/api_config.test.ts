/*
 * Checks how the service's base address is chosen from the build setting and the page's origin,
 * and that a trailing slash is dropped.
 */
import { apiBaseUrl } from './api_config';

describe('apiBaseUrl', () => {
  it.each([
    ['https://api.velumi.app/', 'https://web.example', 'https://api.velumi.app'],
    ['http://127.0.0.1:8080', '', 'http://127.0.0.1:8080'],
    [undefined, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['', 'http://127.0.0.1:4100/', 'http://127.0.0.1:4100'],
    [undefined, '', ''],
  ])('setting %j with origin %j gives %j', (configured, origin, expected) => {
    // The rows name the setting first, but the function takes the origin first.
    expect(apiBaseUrl(origin, configured)).toBe(expected);
  });

  it('reads the build setting from the environment', () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/';
    try {
      expect(apiBaseUrl('http://web.example')).toBe('http://127.0.0.1:9');
    } finally {
      // Assigning undefined would store the text "undefined" in the environment, so an unset
      // variable is deleted instead.
      if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });
});
