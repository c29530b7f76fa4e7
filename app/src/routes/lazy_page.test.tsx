/*
 * Exercises `lazyPage` with fake loaders, counting how often the code is fetched. Preloading and
 * rendering share one pending or finished load, and only a failed load is followed by another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPage } from './lazy_page';

function Profile() {
  return <Text>profile page</Text>;
}

describe('lazyPage', () => {
  it('shows a preloaded page from the code the preload fetched, loaded once', async () => {
    const load = jest.fn(async () => ({ Profile }));
    const Page = lazyPage(load, (m) => m.Profile);
    Page.preload();
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);

    render(<Page />);
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page that was not preloaded once its code arrives, and loads that code once', async () => {
    let arrive: (module: { Profile: typeof Profile }) => void = () => {};
    const load = jest.fn(() => new Promise<{ Profile: typeof Profile }>((done) => (arrive = done)));
    const Page = lazyPage(load, (m) => m.Profile);

    render(<Page />);
    expect(screen.queryByText('profile page')).toBeNull();
    // Rendering has already called `load`, so this preload joins the pending promise and the count
    // stays at 1.
    Page.preload();
    await act(async () => arrive({ Profile }));
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next request', async () => {
    const load = jest
      .fn<Promise<{ Profile: typeof Profile }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Profile });
    const Page = lazyPage(load, (m) => m.Profile);
    Page.preload();
    // Lets the rejection clear the held promise, so the next preload calls `load` again instead of
    // joining the failed one.
    await act(async () => {});
    Page.preload();
    await act(async () => {});

    // The second preload succeeded, so rendering adds no third call.
    render(<Page />);
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
