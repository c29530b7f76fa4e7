/*
 * Checks what signing out does to the app, and above all in which order. signedInApp builds a
 * signed-in app whose blocs, preference store, push service and navigator all write to one shared
 * log, then empties that log so a test sees only its own steps. The tests send the log-out event
 * and compare the log and the remaining state for a confirmed, a refused and a failed answer, and
 * for a push service that throws. The last group covers filling the profile on its own.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import type { AnyBloc } from '../../../core/bloc';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import { ProfileData, ProfileModel } from '../../../model/profile_model';
import { PrefService } from '../../../service/pref_service';
import { CHECKPOINT_KEY } from '../../../service/session_checkpoint';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';

const LOGOUT = '/api/v1/logout';
/**
 * Compared by identity further down, so the tests prove that the held profile is this very object
 * and not an equal copy.
 */
const profile = new ProfileModel({
  success: true,
  data: new ProfileData({ firstname: 'Ada', email: 'ada@example.com' }),
});

/**
 * Joins the tag, the class name and the field values, as in "dashboard ChangeDashboardLoader
 * true". An event without fields gives only the first two, as in "home CleanHomeData". Renaming an
 * event class therefore changes the expected logs.
 */
function describeEvent(tag: string, event: object): string {
  const fields = Object.values(event);
  return [tag, event.constructor.name, ...fields.map(String)].join(' ');
}

/**
 * A signed-in app with every step of the log-out written to one log, so the
 * order across holders, the store, the push service and the stack shows.
 */
async function signedInApp(logOutAnswer: { status: number; body: unknown }, deleteToken?: () => Promise<void>) {
  const { deps, push, checkpointStore } = await fakeDeps({ [LOGOUT]: logOutAnswer });
  const log: string[] = [];
  const registry = createBlocRegistry(deps);

  const record = (tag: string, bloc: AnyBloc, callThrough: boolean) => {
    // Bound before the spy replaces add; otherwise a call passed through would land in the mock
    // again and never end.
    const original = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      log.push(describeEvent(tag, event));
      return callThrough ? original(event) : Promise.resolve();
    });
  };
  // Events for the dashboard, the time choice and the meditation start are only logged. Home and
  // login also handle theirs, because the tests look at their state afterwards.
  record('dashboard', registry.get(DashboardBloc), false);
  record('home', registry.get(HomeBloc), true);
  record('chooseTime', registry.get(ChooseTimeBloc), false);
  record('startMeditation', registry.get(StartMeditationBloc), false);
  record('login', registry.get(LoginBloc), true);

  const profileBloc = registry.get(ProfileBloc);
  // Logs each state that arrives without a profile, which during a log-out is the one emitted by
  // endSession.
  profileBloc.subscribe((state) => {
    if (!state.profileModel) log.push('profile cleared');
  });
  // The real write still happens after logging, so later getBool calls see the new value.
  const set = PrefService.set.bind(PrefService);
  jest.spyOn(PrefService, 'set').mockImplementation((key, value) => {
    log.push(`store ${key}=${String(value)}`);
    return set(key, value);
  });
  // The push service itself is faked; deleteFCMToken runs for real.
  jest.spyOn(push, 'deleteToken').mockImplementation(async () => {
    // Reads the flag at the moment of deletion, to show that the user already counts as signed out
    // when the token goes.
    log.push(`deleteFCMToken (isLogin ${PrefService.getBool('isLogin')})`);
    // A failure supplied by a test is thrown inside the push service, so the real deleteFCMToken
    // has to deal with it.
    await deleteToken?.();
  });
  const context = new RecordingNavigator();
  context.onMove = (move) => log.push(move);

  // Everything set here differs from its signed-out value, so a step that was skipped shows up in
  // the expectations.
  await PrefService.set('isLogin', true);
  await PrefService.set('tokenStore', true);
  await profileBloc.add(ProfileEvent.fillProfileData(profile));
  await registry.get(HomeBloc).add(HomeEvent.selectActivity(1));
  // Kept so that a test can tell a replaced field from one that was merely emptied.
  const oldEmailField = registry.get(LoginBloc).state.emailController;
  // The setup wrote to the log too. It is emptied in place because the spies hold on to this same
  // array.
  log.length = 0;
  return { deps, registry, profileBloc, log, context, oldEmailField, checkpointStore };
}

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('ProfileEvent.logOutEvent', () => {
  it('runs the sign-out steps in order once the service confirms', async () => {
    const app = await signedInApp({ status: 200, body: { success: true, message: 'Logged out' } });
    await app.profileBloc.add(ProfileEvent.logOutEvent(app.context));

    // The loader events come first and last because behindDashboardLoader wraps both the request
    // and endSession, so the overlay goes only after the move to the log-in screen. The tokenStore
    // write comes from deleteFCMToken itself, after isLogin is already false.
    expect(app.log).toEqual([
      'dashboard ChangeDashboardLoader true',
      'dashboard OnBottomBarChange 0',
      'home ChangeIndexValue -1',
      'chooseTime ChangeSelectedIndexValue -1',
      'startMeditation ChangeSelectedValue -1',
      'home CleanHomeData',
      'profile cleared',
      'login InitLoginControllers',
      'store isLogin=false',
      'deleteFCMToken (isLogin false)',
      'store tokenStore=false',
      'replaceAll /login',
      'dashboard ChangeDashboardLoader false',
    ]);
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(PrefService.getBool('tokenStore')).toBe(false);
    // A newly built bloc supplies the expected state, so the defaults are not repeated here.
    expect(app.registry.get(HomeBloc).state).toEqual(new HomeBloc(app.deps, readerOf()).state);
    const cleared = app.profileBloc.state;
    expect(cleared.profileModel).toBeUndefined();
    expect(cleared.notificationBool).toBe(true);
    // Empty strings prove that new controllers exist; missing ones would give undefined.
    expect([cleared.firstNameController?.text, cleared.latNameController?.text]).toEqual(['', '']);
    const login = app.registry.get(LoginBloc).state;
    expect(login.emailController).not.toBe(app.oldEmailField);
    expect(login.emailController?.text).toBe('');
  });

  // A 200 with success false and a 500 must end alike: logOutFun gives false and endSession is not
  // run.
  it.each([
    { name: 'refuses', answer: { status: 200, body: { success: false, message: 'Session unknown' } } },
    { name: 'fails', answer: { status: 500, body: { success: false, message: 'Server down' } } },
  ])('changes nothing but the overlay when the service $name', async ({ answer }) => {
    const app = await signedInApp(answer);
    await app.profileBloc.add(ProfileEvent.logOutEvent(app.context));

    expect(app.log).toEqual(['dashboard ChangeDashboardLoader true', 'dashboard ChangeDashboardLoader false']);
    expect(PrefService.getBool('isLogin')).toBe(true);
    expect(PrefService.getBool('tokenStore')).toBe(true);
    expect(app.profileBloc.state.profileModel).toBe(profile);
    // Still the activity selected during setup, where a completed log-out would have reset it.
    expect(app.registry.get(HomeBloc).state.selectIndex).toBe(1);
    expect(getToasts()).toEqual([expect.objectContaining({ message: answer.body.message, error: true })]);
  });

  it('still leaves for the log-in screen when the push service cannot delete the token', async () => {
    const app = await signedInApp({ status: 200, body: { success: true, message: 'Logged out' } }, async () => {
      throw new Error('messaging/unknown');
    });
    await app.profileBloc.add(ProfileEvent.logOutEvent(app.context));

    // guard catches the error around the token deletion, so endSession goes on to replaceAll, and
    // the token is still marked as unregistered.
    expect(app.log.slice(-3)).toEqual([
      'store tokenStore=false',
      'replaceAll /login',
      'dashboard ChangeDashboardLoader false',
    ]);
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(getToasts().map((t) => t.message)).toContain('messaging/unknown');
  });
});

describe("the signed-out user's unfinished session", () => {
  it.each([
    { outcome: 'is forgotten when the service confirms', status: 200, success: true, kept: false },
    { outcome: 'stays while the service refuses', status: 500, success: false, kept: true },
  ])('$outcome', async ({ status, success, kept }) => {
    const app = await signedInApp({ status, body: { success, message: 'Logged out' } });
    // Placed directly into the store behind the checkpoint service, so only the log-out can change
    // it.
    app.checkpointStore.items.set(CHECKPOINT_KEY, '{"clientId":"walk-1"}');
    await app.profileBloc.add(ProfileEvent.logOutEvent(app.context));
    // A cleared checkpoint is found as an empty string under its key, not as a missing entry.
    expect(app.checkpointStore.items.get(CHECKPOINT_KEY)).toBe(kept ? '{"clientId":"walk-1"}' : '');
  });
});

describe('ProfileEvent.fillProfileData', () => {
  it('replaces the profile, and an absent one clears it', async () => {
    const { deps } = await fakeDeps();
    // The reader is given no other blocs, as filling the profile involves none.
    const bloc = new ProfileBloc(deps, readerOf());
    await bloc.add(ProfileEvent.fillProfileData(profile));
    expect(bloc.state.profileModel).toBe(profile);
    // The undefined must count as a given value in copyWith; if it meant "keep the old one", the
    // former profile would stay on show after a failed load.
    await bloc.add(ProfileEvent.fillProfileData(undefined));
    expect(bloc.state.profileModel).toBeUndefined();
  });
});
