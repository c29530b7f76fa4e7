/*
 * Plays a service worker registration with plain event targets and counts how often
 * watchForNewVersion reports a new version.
 */
import { watchForNewVersion } from './offline_shell';

/** A registration whose worker states a test plays. */
function registration(waiting: boolean) {
  const target = new EventTarget();
  const installing = Object.assign(new EventTarget(), { state: 'installing' });
  const reg = Object.assign(target, { waiting: waiting ? {} : null, installing });
  const install = () => {
    target.dispatchEvent(new Event('updatefound'));
    // The state changes before the event goes out, because the listener reads it when statechange
    // fires.
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
  };
  return { reg, install };
}

describe('a new version of the web app', () => {
  // Columns: a worker already waiting, an install during the test, whether a worker controls the
  // page, and the expected calls. The third row installs uncontrolled, so it counts 0.
  it.each([
    ['a version already waiting, under a running one', true, false, true, 1],
    ['a version installed while the app runs', false, true, true, 1],
    ['the very first install', false, true, false, 0],
    ['nothing new', false, false, true, 0],
  ])('%s', (_case, waiting, installs, controlled, told) => {
    const onNewVersion = jest.fn();
    const { reg, install } = registration(waiting);
    watchForNewVersion(reg, () => controlled, onNewVersion);
    if (installs) install();
    expect(onNewVersion).toHaveBeenCalledTimes(told);
  });
});
