/*
 * Checks the download button from press to kept file, along with its state when the session is
 * already kept or the store cannot be opened. `renderButton` prepares the service, the store and
 * the picked duration before mounting, because the button's first state depends on them.
 * `holdDownloads` then freezes a download halfway so that its progress can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { CategoryData } from '../../../model/get_category_list_model';
import { TimeData } from '../../../model/get_time_list_model';
import type { DownloadProgress } from '../../../platform/session_files';
import { StartMeditationBloc } from '../blog/start_meditation_bloc';
import { StartMeditationEvent } from '../blog/start_meditation_event';
import { DownloadSessionButton } from './download_session_button';
import type { SessionKind } from './session_kinds';

const AUDIO = 'http://service.test/media/audio/3-2.mp3';

/** The button of `kind` for category 2 at duration 3, over a service that serves that session's file. */
async function renderButton(kind: SessionKind, options: { unreadable?: boolean; keptAlready?: boolean } = {}) {
  // `served` is declared further down; this works because the handler reads it only when a request
  // arrives.
  const fake = await fakeDeps({
    '/api/v1/get-audio': () => ({ status: 200, body: { success: true, message: 'Audio', data: { id: 7, ...served } } }),
  });
  const file = fake.sessionFiles.serve(AUDIO, 400);
  const served = { audio_url: AUDIO, content_hash: file.contentHash, content_length: file.contentLength };
  // Must come before the next line, which replaces `keptSessions` with one that rejects. The key
  // carries the kind, so the session is kept for this button's kind only.
  if (options.keptAlready) await (await fake.deps.keptSessions()).keep({ key: `3/2/${kind}`, ...file });
  if (options.unreadable) fake.deps.keptSessions = () => Promise.reject(new Error('no cache storage'));
  const registry = createBlocRegistry(fake.deps);
  // The duration goes to the registry's own bloc, which the button shares; with category 2 it
  // makes the session `3/2/` plus the kind.
  await registry.get(StartMeditationBloc).add(StartMeditationEvent.setTimeInStartMeditation(new TimeData({ id: 3 })));
  renderScreen(<DownloadSessionButton category={new CategoryData({ id: 2 })} kind={kind} />, { registry });
  // Lets the pending promises settle, so tests can read the button's state without waiting.
  await act(async () => {});
  return fake;
}

/** Holds every download after its first half arrived, until `release`. */
function holdDownloads(fake: Awaited<ReturnType<typeof renderButton>>) {
  // Takes the original method before it is replaced below, otherwise the replacement would call
  // itself. `bind` keeps its `this`.
  const download = fake.sessionFiles.download.bind(fake.sessionFiles);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  fake.sessionFiles.download = async (url: string, onProgress: DownloadProgress) => {
    // Only progress short of the total is passed on. The final report is dropped, so the display
    // stays at the half while the download is held.
    const file = await download(
      url,
      (received, total) => total !== undefined && received < total && onProgress(received, total),
    );
    await held;
    return file;
  };
  // Released inside `act`, so the updates that follow are rendered before the test goes on.
  return () => act(async () => release());
}

afterEach(() => dismissAllToasts());

describe('the download button of a session kind', () => {
  it('looks up the picked session, shows the share received, then that the session is on the device', async () => {
    const fake = await renderButton('music');
    // Installed after mounting but before the press, so the download that the press starts is the
    // one held.
    const release = holdDownloads(fake);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download music-only session' })));

    expect(fake.calls.map((c) => c.url)).toEqual([
      expect.stringMatching(/\/api\/v1\/get-audio\?time_duration_id=3&cate_id=2&audio_type=music$/),
    ]);
    const progress = screen.getByLabelText('Downloading the music-only session');
    // Half of the 400 bytes has been reported, hence 50 on a scale of 0 to 100.
    expect(progress.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(screen.getByText('Downloading 50 %')).toBeTruthy();

    await release();
    expect(screen.getByLabelText('The music-only session is on this device')).toBeTruthy();
    // The label must replace the button, so a kept session offers no second download.
    expect(screen.queryByRole('button', { name: 'Download music-only session' })).toBeNull();
    expect(getToasts().map((t) => t.message)).toEqual(['Session downloaded: it plays without the network.']);
    expect(fake.sessionFiles.kept.has(AUDIO)).toBe(true);
  });

  it('shows a session already on the device as such, under its own kind', async () => {
    await renderButton('lyrical', { keptAlready: true });
    expect(screen.getByLabelText('The guided session is on this device')).toBeTruthy();
    expect(screen.getByText('On this device')).toBeTruthy();
  });

  it('stays disabled when the kept sessions cannot be opened, and reports why', async () => {
    const fake = await renderButton('lyrical', { unreadable: true });
    const button = screen.getByRole('button', { name: 'Download guided session' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway shows that the disabled state really blocks the lookup: no request follows.
    await act(async () => fireEvent.press(button));
    expect(fake.calls).toEqual([]);
    // The rejected opening is reported once, under its own context, and the press adds no further
    // entry.
    expect(fake.crashReporter.entries.map((e) => e.context)).toEqual(['keptSessions']);
  });
});
