/*
 * Checks the downloads row against a fake device store: the space shown, the removal of
 * everything, and a store that fails to open. A helper fills the store before rendering, so each
 * test starts with known sizes and reads the result from the screen, the fake's files, the toasts
 * or the crash reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { REMOVE_KEPT_SESSIONS } from '../../../service/kept_session_texts';
import { KeptSessionsRow } from './kept_sessions_row';

/**
 * Binary megabytes, so sizes built from it come out as whole "MB" figures in the row's text.
 */
const MB = 1024 * 1024;

/** The row over a device that keeps sessions of these sizes, or whose kept sessions cannot be opened. */
async function renderRow(sizes: number[], unreadable = false) {
  const fake = await fakeDeps();
  const kept = await fake.deps.keptSessions();
  // Sessions are kept one after another, each under its own index in the key and the address, so
  // that none replaces another.
  for (const [i, size] of sizes.entries()) {
    await kept.keep({ key: `1/${i}/music`, ...fake.sessionFiles.serve(`http://service.test/${i}.mp3`, size) });
  }
  // Swapped after the sessions are stored and before the row renders, so filling the store works
  // and only the row meets the rejection.
  if (unreadable) fake.deps.keptSessions = () => Promise.reject(new Error('no cache storage'));
  renderScreen(<KeptSessionsRow />, { registry: createBlocRegistry(fake.deps) });
  // An empty async act gives the promise that opens the store time to settle; without it the tests
  // would read the row before its figure is there.
  await act(async () => {});
  return fake;
}

// Toasts outlive the rendered row, so they are cleared to keep one test's message out of the next
// one's list.
afterEach(() => dismissAllToasts());

describe('the Downloads row', () => {
  it('shows the space the kept sessions take, and frees it all with one tap', async () => {
    // 3 MB and 12 MB add up to the 15 MB expected below, so the figure is a sum over all the
    // sessions.
    const fake = await renderRow([3 * MB, 12 * MB]);
    expect(screen.getByTestId('kept-sessions-used')).toHaveTextContent('15 MB of 500 MB');
    expect(screen.getByLabelText('Downloaded sessions, 15 MB of 500 MB used')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: REMOVE_KEPT_SESSIONS })));
    expect(screen.getByTestId('kept-sessions-used')).toHaveTextContent('0 MB of 500 MB');
    expect(screen.queryByRole('button', { name: REMOVE_KEPT_SESSIONS })).toBeNull();
    expect(fake.sessionFiles.kept.size).toBe(0);
    expect(getToasts().map((t) => t.message)).toEqual(['Downloaded sessions removed']);
  });

  it('offers nothing to remove while nothing is kept', async () => {
    await renderRow([]);
    expect(screen.getByTestId('kept-sessions-used')).toHaveTextContent('0 MB of 500 MB');
    expect(screen.queryByRole('button', { name: REMOVE_KEPT_SESSIONS })).toBeNull();
  });

  it('shows no figure when the kept sessions cannot be opened, and reports why', async () => {
    const fake = await renderRow([3 * MB], true);
    // The text is empty, not "0 MB", so a store that failed to open is not mistaken for one with
    // nothing in it.
    expect(screen.getByTestId('kept-sessions-used')).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: REMOVE_KEPT_SESSIONS })).toBeNull();
    expect(fake.crashReporter.entries.map((e) => e.context)).toEqual(['keptSessions']);
  });
});
