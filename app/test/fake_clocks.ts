import { dismissAllToasts } from '../src/common/toast_store';

/**
 * Fake clocks for every test of the calling file, with real promise plumbing so the fake service still answers;
 * each test starts without toasts and with the failure path's debug lines silenced.
 */
export function withFakeClocks(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    dismissAllToasts();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
