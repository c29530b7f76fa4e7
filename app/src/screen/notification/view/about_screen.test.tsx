/*
 * Mounts the About Us page in an app with a faked service and checks what a reader can see and
 * tap. `renderAbout` builds the registry, moves the dashboard to page 32, mounts the screen and
 * then waits for the text to load. The tests feed it mixed markup to prove the HTML policy end to
 * end, through the real renderer, and follow the back arrow through the dashboard's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Image } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { ABOUT_US_PATH } from '../api/get_notification_api';
import { NotificationBloc } from '../bloc/notification_bloc';
import { NotificationEvent } from '../bloc/notification_event';
import { AboutScreen } from './about_screen';

// Resolves without a browser, so the recorded calls show which links got through.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/** The page in a mounted app after the service has answered About Us with `about`. */
async function renderAbout(about: string | undefined) {
  // A missing `about` becomes `data: null`, the case in which the page falls back to an empty
  // text.
  const body = { success: true, data: about === undefined ? null : { id: 1, about } };
  const { deps } = await fakeDeps({ [ABOUT_US_PATH]: { status: 200, body } });
  const registry = createBlocRegistry(deps);
  const dashboard = registry.get(DashboardBloc);
  await dashboard.add(DashboardEvent.onBottomBarChange(32));
  renderScreen(<AboutScreen />, { registry });
  // Awaited inside `act`, so React has drawn the loaded text before a test queries it.
  await act(() => registry.get(NotificationBloc).add(NotificationEvent.aboutUsEvent()));
  return { dashboard };
}

/**
 * Pairs each allowed thing with forbidden ones: one https picture against four other sources, and
 * one web link against three links that must do nothing.
 */
const hostile = `
<h2>About Velumi</h2>
<p>Tom &amp; Jerry&nbsp;walk.</p>
<script>globalThis.hacked = 'script ran'</script>
<style>p { color: red }</style>
<iframe src="https://evil.test/frame">iframe text</iframe>
<img src="https://example.test/ok.png" width="40" height="20" onerror="globalThis.hacked = 'onerror'">
<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/relative.png"><img src="file:///etc/passwd">
<p><a href="https://velumi.test/about">web link</a> <a href="mailto:hello@velumi.app">mail link</a>
<a href="javascript:globalThis.hacked = 'link'">script link</a> <a href="/relative">relative link</a></p>`;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The preset's native mock still answers in the old callback style.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
  // The mock is shared by the whole module, and the link test compares its exact call list, so
  // earlier presses must not count.
  (Linking.openURL as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('AboutScreen', () => {
  it('renders the held HTML: text with entities decoded, nothing that runs or embeds, web pictures only', async () => {
    await renderAbout(hostile);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('About Velumi')).toBeTruthy();
    expect(screen.getByText('Tom & Jerry\u00a0walk.')).toBeTruthy();
    expect(screen.queryByText(/hacked|color: red|iframe text/)).toBeNull();
    expect(screen.queryAllByTestId('img')).toHaveLength(1);
    // The renderer measures a picture before showing it; a single call means the four refused
    // sources were dropped before that step.
    expect(Image.getSize).toHaveBeenCalledTimes(1);
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://example.test/ok.png',
      expect.any(Function),
      expect.any(Function),
    );
    // Searches the whole rendered tree, props included, because a leftover attribute or address
    // would not show up as text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/hacked|onerror|javascript:|evil\.test/);
  });

  it.each([
    ['web link', 'https://velumi.test/about'],
    ['mail link', undefined],
    ['script link', undefined],
    ['relative link', undefined],
  ])('a tap on the %s opens %p in the browser', async (text, opened) => {
    await renderAbout(hostile);
    fireEvent.press(screen.getByText(text));
    // For the links without an expected address the call list must be empty, not merely lack that
    // address.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('shows no text without a record, and goes back to the profile from its back arrow', async () => {
    const { dashboard } = await renderAbout(undefined);
    expect(screen.queryByText('About Velumi')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(dashboard.state.index).toBe(3);
  });
});
