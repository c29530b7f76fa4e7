import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPage } from './lazy_page';

function Profile() {
  return <Text>profile page</Text>;
}

describe('lazyPage', () => {
  it('builds a preloaded page in the first pass, with its code loaded once', async () => {
    const load = jest.fn(async () => ({ Profile }));
    const Page = lazyPage(load, (m) => m.Profile);
    Page.preload();
    Page.preload();
    await act(async () => {});

    render(<Page />);
    // Shown without a Suspense round trip: already there in the synchronous render.
    expect(screen.getByText('profile page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page that was not preloaded once its code arrives, and loads that code once', async () => {
    let arrive: (module: { Profile: typeof Profile }) => void = () => {};
    const load = jest.fn(() => new Promise<{ Profile: typeof Profile }>((done) => (arrive = done)));
    const Page = lazyPage(load, (m) => m.Profile);

    render(<Page />);
    expect(screen.queryByText('profile page')).toBeNull();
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
    await act(async () => {});
    Page.preload();
    await act(async () => {});

    render(<Page />);
    expect(screen.getByText('profile page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
