/*
 * Runs the notification holder against scripted HTTP answers and checks its state, the requests
 * sent, the toasts shown and the loader switches. One table drives the same cases for the list
 * fetch and the About Us fetch, since both are held to the same rules. A separate case overlaps
 * the two, because they write to one state object. Each test builds its own holder, but the toast
 * store is shared between tests and has to be emptied after each one.
 */
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import type { HttpResponse } from '../../../service/http_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { ChangeDashboardLoader } from '../../dashboard/bloc/dashboard_event';
import { ABOUT_US_PATH, ALL_NOTIFICATIONS_PATH } from '../api/get_notification_api';
import { NotificationBloc } from './notification_bloc';
import { NotificationEvent } from './notification_event';
import type { NotificationState } from './notification_state';

/**
 * Ids follow position, so listBody('One', 'Two') gives ids 1 and 2. The items share one creation
 * time because these tests compare titles only.
 */
const listBody = (...titles: string[]) => ({
  success: true,
  message: 'Notifications',
  data: titles.map((title, i) => ({ id: i + 1, title, createdAt: '2025-03-10T11:00:00.000Z' })),
});
const aboutBody = (about: string) => ({ success: true, message: 'About', data: { id: 1, about } });

/** The two fetches, each with a good answer and a way to read what it put in the state. */
const paths = [
  {
    name: 'init',
    event: NotificationEvent.init,
    opened: NotificationEvent.notificationsOpened,
    path: ALL_NOTIFICATIONS_PATH,
    // The list case compares an array of titles, so one tag comes back as a one-element array; the
    // About Us case compares a plain string.
    good: (tag: string) => listBody(tag),
    // Gives undefined while no list is held, so a fetch that stored nothing cannot pass as [tag].
    held: (state: NotificationState) => state.getAllNotificationModel?.data.map((d) => d.title),
    heldAfter: (tag: string) => [tag],
  },
  {
    name: 'aboutUsEvent',
    event: NotificationEvent.aboutUsEvent,
    opened: NotificationEvent.aboutUsOpened,
    path: ABOUT_US_PATH,
    // The tag is wrapped in markup here and in `heldAfter`, so the HTML must reach the state
    // unchanged.
    good: (tag: string) => aboutBody(`<p>${tag}</p>`),
    held: (state: NotificationState) => state.getAboutUsModel?.data?.about,
    heldAfter: (tag: string) => `<p>${tag}</p>`,
  },
] as const;

/** The holder inside a mounted app: each path answers its current reply; loader requests are recorded. */
async function mountedNotifications() {
  // The functions below read this object when a request is answered, not when the deps are built.
  // A test can therefore set an answer after mounting and swap it between two events.
  const replies: Record<string, FakeAnswer> = {};
  const { deps, calls, crashReporter } = await fakeDeps({
    [ALL_NOTIFICATIONS_PATH]: () => replies[ALL_NOTIFICATIONS_PATH],
    [ABOUT_US_PATH]: () => replies[ABOUT_US_PATH],
  });
  // Both holders come from this one registry, so the loader requests of the notification holder
  // reach the dashboard that is spied on here.
  const registry = createBlocRegistry(deps);
  const loader: boolean[] = [];
  // The mock takes the place of the real `add`: loader values are recorded in order, other events
  // are dropped, and the dashboard's own state does not change.
  jest.spyOn(registry.get(DashboardBloc), 'add').mockImplementation(async (event) => {
    if (event instanceof ChangeDashboardLoader) loader.push(event.value);
  });
  return { bloc: registry.get(NotificationBloc), deps, replies, calls, crashReporter, loader };
}

/**
 * Pairs the text with the error flag, so one comparison checks wording, kind and number of toasts.
 */
const toasts = () => getToasts().map((t) => [t.message, t.error]);

// Set again for each test, because restoring the mocks afterwards removes it.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The store does not belong to a test's deps, so a toast left here would show up in the next
  // test's exact comparison.
  dismissAllToasts();
});

// Runs every case below twice, once for each entry of `paths`.
describe.each(paths)('NotificationBloc $name', ({ event, opened, path, good, held, heldAfter }) => {
  it('shows the loader around one GET, holds the answer, and replaces it with the next one', async () => {
    const { bloc, replies, calls, loader } = await mountedNotifications();
    replies[path] = { status: 200, body: good('first') };
    await bloc.add(event());
    expect(held(bloc.state)).toEqual(heldAfter('first'));

    replies[path] = { status: 200, body: good('second') };
    await bloc.add(event());
    expect(held(bloc.state)).toEqual(heldAfter('second'));
    // The query string is part of the comparison, so an added parameter would fail as surely as a
    // wrong path or a third request.
    expect(calls.map((c) => `${c.method} ${new URL(c.url).pathname}${new URL(c.url).search}`)).toEqual([
      `GET ${path}`,
      `GET ${path}`,
    ]);
    // One true/false pair for each fetch, in that order: the loader is hidden again before the
    // second event shows it.
    expect(loader).toEqual([true, false, true, false]);
    expect(getToasts()).toEqual([]);
  });

  // The last column counts non-fatal crash reports. A refusal that carries its own message gives
  // 0, even with status 500; an answer that cannot be decoded, or none at all, gives 1.
  it.each<[string, FakeAnswer, string, number]>([
    ['a refusal', { status: 200, body: { success: false, message: 'Nothing for you' } }, 'Nothing for you', 0],
    ['a server error', { status: 500, body: { success: false, message: 'Broken' } }, 'Broken', 0],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>' }, expect.stringContaining('JSON'), 1],
    ['a refusal without a message', { status: 404, body: { success: false } }, expect.stringContaining('message'), 1],
    ['no answer at all', new TypeError('Network request failed'), 'Network request failed', 1],
  ])(
    'after %s keeps the earlier answer, shows one error toast and hides the loader',
    async (_label, answer, text, reports) => {
      const { bloc, replies, loader, crashReporter } = await mountedNotifications();
      // A good answer comes first so that there is something to lose; with an empty state, keeping
      // and clearing would look the same.
      replies[path] = { status: 200, body: good('earlier') };
      await bloc.add(event());

      replies[path] = answer;
      await bloc.add(event());
      expect(held(bloc.state)).toEqual(heldAfter('earlier'));
      // The list is exact, so it also shows that the successful first fetch raised no toast.
      expect(toasts()).toEqual([[text, true]]);
      expect(crashReporter.entries.filter((e) => !e.fatal)).toHaveLength(reports);
      // The second pair belongs to the failed fetch, whose false proves that the loader does not
      // stay up after an error.
      expect(loader).toEqual([true, false, true, false]);
    },
  );

  it('a page shown without its content fetches it behind the loader, and only then', async () => {
    const { bloc, replies, calls, loader } = await mountedNotifications();
    replies[path] = { status: 200, body: good('opened') };
    await bloc.add(opened());
    expect(held(bloc.state)).toEqual(heldAfter('opened'));
    expect(loader).toEqual([true, false]);
    // Held now: showing the page again asks nothing.
    await bloc.add(opened());
    // Counted over both page events: the first made the request, the second found the content
    // held.
    expect(calls).toHaveLength(1);
  });

  it("a page shown while the tap's own fetch is on its way does not ask again", async () => {
    const { bloc, replies, calls } = await mountedNotifications();
    replies[path] = { status: 200, body: good('tapped') };
    // Left unawaited on purpose, so the page event below arrives while this fetch is still under
    // way.
    const tapped = bloc.add(event());
    await bloc.add(opened());
    await tapped;
    expect(calls).toHaveLength(1);
    expect(held(bloc.state)).toEqual(heldAfter('tapped'));
  });

  it('still fetches, without loader requests, while no screen is mounted', async () => {
    const { deps } = await fakeDeps({ [path]: { status: 200, body: good('quiet') } });
    // A reader made from no holders has no dashboard to offer, so the fetch has to work without a
    // loader.
    const bloc = new NotificationBloc(deps, readerOf());
    await bloc.add(event());
    expect(held(bloc.state)).toEqual(heldAfter('quiet'));
  });
});

describe('NotificationBloc with both fetches under way', () => {
  it('keeps the About Us text that arrived while the list was still loading', async () => {
    const { bloc, deps } = await mountedNotifications();
    // Keeps the resolver of each open request by its path, which lets the test choose the order in
    // which answers arrive.
    const pending = new Map<string, (response: HttpResponse) => void>();
    jest
      .spyOn(deps.http, 'getApi')
      .mockImplementation((url) => new Promise((resolve) => pending.set(new URL(url).pathname, resolve)));
    const answer = (body: unknown): HttpResponse => ({ status: 200, headers: {}, bodyText: JSON.stringify(body) });

    const list = bloc.add(NotificationEvent.init());
    const about = bloc.add(NotificationEvent.aboutUsEvent());
    // The request must already have been made at this point. If the handler waited for something
    // before calling `getApi`, no resolver would be found, the optional call would do nothing and
    // the next await would never end.
    pending.get(ABOUT_US_PATH)?.(answer(aboutBody('<p>Hi</p>')));
    await about;
    pending.get(ALL_NOTIFICATIONS_PATH)?.(answer(listBody('One', 'Two')));
    await list;

    // The list landed last. Had its handler copied the state as it was before the fetch, this
    // field would be undefined again.
    expect(bloc.state.getAboutUsModel?.data?.about).toBe('<p>Hi</p>');
    expect(bloc.state.getAllNotificationModel?.data.map((d) => d.title)).toEqual(['One', 'Two']);
  });
});
