/*
 * Runs the app's start-up function against fake platform services and checks the order of its
 * steps, what is reported when one fails, and the services it hands back. `fakePlatform` and
 * `hooks` supply working defaults, and a test overrides only the parts it is about. Results are
 * read from the fakes: an `order` list, the recorded crash entries, the calls on mocks or the
 * returned dependencies. The last group starts from a key-value store filled beforehand and
 * follows one unsent session through start-up and a reconnection.
 */
import NetInfo from '@react-native-community/netinfo';
import { FakeAudioPlayers, FakeLocalNotifications, FakeLocationService, sessionTexts } from '../test/fake_deps';
import { FakeSessionFiles } from '../test/fake_session_files';
import { dismissAllToasts } from './common/toast_store';
import { main, type StartupHooks } from './main';
import { NoActivityPermission } from './platform/activity_permission';
import { MemoryCrashReporter } from './platform/crash_reporter';
import { NoImagePicker } from './platform/image_picker';
import { MemoryKeyValueStore } from './platform/key_value_store';
import { NoLocalNotifications } from './platform/local_notifications';
import { NoLocationService } from './platform/location';
import { NoOfflineShell } from './platform/offline_shell';
import type { FatalErrorListener, PlatformServices } from './platform/platform_services';
import { NoPushMessaging } from './platform/push_messaging';
import { NoStepCounter } from './platform/step_counter';
import { systemFacts } from './platform/system';
import { NoUpdatePrompt } from './platform/update_prompt';
import { NetworkService } from './service/network_service';
import { PrefService } from './service/pref_service';
import { OUTBOX_KEY } from './service/session_outbox';

/**
 * Overrides are applied last and win over the defaults. The returned `crashReporter` is the
 * default one, so a test that overrides the reporter has to read its own.
 */
function fakePlatform(overrides: Partial<PlatformServices> = {}) {
  const crashReporter = new MemoryCrashReporter();
  let fatalListener: FatalErrorListener | undefined;
  const platform: PlatformServices = {
    system: systemFacts('ios'),
    pageOrigin: '',
    crashReporter,
    deviceRegion: () => 'US',
    fileExport: { exportFile: jest.fn(async () => {}) },
    initializeFirebase: jest.fn(async () => {}),
    push: new NoPushMessaging(),
    localNotifications: new NoLocalNotifications(),
    location: new NoLocationService(),
    activityPermission: new NoActivityPermission(),
    updatePrompt: new NoUpdatePrompt(),
    imagePicker: new NoImagePicker(),
    audioPlayers: new FakeAudioPlayers(),
    stepCounter: new NoStepCounter(),
    offlineShell: new NoOfflineShell(),
    sessionFiles: async () => new FakeSessionFiles(),
    plainStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    lockPortrait: jest.fn(async () => {}),
    configureAudioSession: jest.fn(async () => {}),
    styleNavigationBar: jest.fn(async () => {}),
    onUncaughtError: (listener) => {
      // Kept so that `fireFatal` can play the part of the platform; before a listener is
      // registered, `fireFatal` does nothing.
      fatalListener = listener;
    },
    onUnhandledRejection: jest.fn(),
    ...overrides,
  };
  return { platform, crashReporter, fireFatal: (e: unknown) => fatalListener?.(e, 'stack') };
}

function hooks(overrides: Partial<StartupHooks> = {}): StartupHooks & { showRoot: jest.Mock } {
  return {
    getDeviceInfo: jest.fn(async () => {}),
    preloadSplashImages: jest.fn(async () => {}),
    showRoot: jest.fn(),
    ...overrides,
  } as StartupHooks & { showRoot: jest.Mock };
}

describe('main', () => {
  const originalConsoleError = console.error;
  // One test replaces `console.error`, which is shared by the whole file, so the real one is put
  // back after each test.
  afterEach(() => {
    console.error = originalConsoleError;
  });

  it('runs every step in order and shows the root with the preference store open', async () => {
    const order: string[] = [];
    const { platform, crashReporter } = fakePlatform({
      initializeFirebase: async () => void order.push('firebase'),
      lockPortrait: async () => void order.push('portrait'),
      configureAudioSession: async () => void order.push('audio mode'),
      styleNavigationBar: async () => void order.push('navigation bar'),
    });
    const h = hooks({
      getDeviceInfo: async () => void order.push('device'),
      preloadSplashImages: async () => void order.push('images'),
      showRoot: jest.fn(() => order.push(`root, prefs open: ${PrefService.prefs !== undefined}`)),
    });
    await main(platform, h);
    expect(order).toEqual([
      'firebase',
      'audio mode',
      'device',
      'images',
      'portrait',
      'navigation bar',
      'root, prefs open: true',
    ]);
    expect(crashReporter.collectionEnabled).toBe(true);
    expect(crashReporter.entries).toEqual([]);
  });

  it('stops a route task left registered by a walk that was killed, before the root shows', async () => {
    const location = Object.assign(new FakeLocationService(), { leftoverRoute: true });
    const { platform } = fakePlatform({ location });
    // The check sits inside `showRoot` so that it sees the state at that moment; looking after
    // `main` would not show which came first.
    const h = hooks({ showRoot: jest.fn(() => expect(location.leftoverRoute).toBe(false)) });
    await main(platform, h);
    expect(h.showRoot).toHaveBeenCalledTimes(1);
    expect(location.calls).toEqual(['stopLeftover']);
  });

  // Each row gives the step's name, the platform overrides and the hook overrides. The name is
  // also the end of the expected report, so 'firebase' must arrive as 'start-up: firebase'.
  it.each([
    ['firebase', { initializeFirebase: async () => Promise.reject(new Error('no google services')) }, {}],
    [
      'push token',
      { push: Object.assign(new NoPushMessaging(), { getToken: async () => Promise.reject(new Error('offline')) }) },
      {},
    ],
    ['device info', {}, { getDeviceInfo: async () => Promise.reject(new Error('device')) }],
    ['portrait', { lockPortrait: async () => Promise.reject(new Error('orientation')) }, {}],
  ] as const)('still shows the root when the %s step fails, reporting it as non-fatal', async (name, p, k) => {
    const { platform, crashReporter } = fakePlatform(p as Partial<PlatformServices>);
    const h = hooks(k as Partial<StartupHooks>);
    await main(platform, h);
    // Gives promise callbacks that are already queued a turn before the entries are read.
    await Promise.resolve();
    expect(h.showRoot).toHaveBeenCalledTimes(1);
    expect(crashReporter.entries).toEqual([expect.objectContaining({ fatal: false, context: `start-up: ${name}` })]);
  });

  it.each([
    ['android', '', { channel: true, browserReports: false }],
    ['ios', '', { channel: false, browserReports: false }],
    ['web', 'http://127.0.0.1:4100', { channel: false, browserReports: true }],
  ] as const)('hands the %s facts on to the services it builds', async (os, pageOrigin, expected) => {
    const local = new FakeLocalNotifications();
    const { platform } = fakePlatform({ system: systemFacts(os), pageOrigin, localNotifications: local });
    const configure = jest.mocked(NetInfo.configure);
    // Drops calls counted during earlier tests, which would otherwise make the check for a call
    // below true.
    configure.mockClear();
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The expected URL is built from `pageOrigin` alone, so a base URL from the environment must
    // not be set here.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    try {
      const deps = await main(platform, hooks());
      expect(deps.system).toBe(platform.system);
      expect(deps.http.url('/api/v1/x')).toBe(`${pageOrigin}/api/v1/x`);
      expect(local.channels.length > 0).toBe(expected.channel);
      expect(configure.mock.calls.length > 0).toBe(expected.browserReports);
    } finally {
      // Written back only if it was set: assigning undefined to an environment variable stores the
      // text 'undefined'.
      if (before !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });

  it('sends toolkit errors as non-fatal and escaped errors as fatal', async () => {
    // Keeps the error logged on purpose out of the test output, and is in place before `main`
    // runs.
    console.error = jest.fn();
    const { platform, crashReporter, fireFatal } = fakePlatform();
    await main(platform, hooks());
    console.error(new Error('layout overflow'));
    await fireFatal(new Error('escaped'));
    expect(crashReporter.entries).toEqual([
      expect.objectContaining({
        fatal: false,
        context: 'toolkit',
        error: expect.objectContaining({ message: 'layout overflow' }),
      }),
      expect.objectContaining({ fatal: true, stack: 'stack', error: expect.objectContaining({ message: 'escaped' }) }),
    ]);
  });
});

describe('sessions left unsent by an earlier run', () => {
  it('go at start-up and again when the connection comes back', async () => {
    const plainStore = new MemoryKeyValueStore();
    await plainStore.setItem(OUTBOX_KEY, JSON.stringify([{ clientId: 'left-over', owner: '12', texts: sessionTexts }]));
    await plainStore.setItem('isLogin', 'true');
    // The stored id is JSON text with its own quotes; parsed, it is 12 as a string, the same as
    // the `owner` of the waiting session.
    await plainStore.setItem('userId', '"12"');
    const posted: string[] = [];
    // Records each request and then fails it as `fetch` does without a network, so the session
    // stays in the outbox for a second try.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      posted.push(String(input));
      throw new TypeError('Network request failed');
    });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform } = fakePlatform({ plainStore });
    const deps = await main(platform, hooks());
    // Leaves 20 ms for requests that may still be running when `main` or a connectivity change
    // returns.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    expect(posted.filter((url) => url.endsWith('/api/v1/add-user-activity'))).toHaveLength(1);
    expect(deps.sessionOutbox.waiting.value).toBe(1);

    // Going through 'none' makes 'online' a real change whatever the value was before.
    NetworkService.connectivity.value = 'none';
    NetworkService.connectivity.value = 'online';
    await settle();
    // The list was not emptied, so 2 is the start-up try plus one more after the reconnection.
    expect(posted.filter((url) => url.endsWith('/api/v1/add-user-activity'))).toHaveLength(2);
    jest.restoreAllMocks();
    dismissAllToasts();
  });
});
