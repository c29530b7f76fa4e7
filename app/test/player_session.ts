import type { BlocClass } from '../src/core/bloc';
import { readerOf } from '../src/core/bloc/bloc_test_kit';
import { AudioData } from '../src/model/audio_model';
import { DashboardBloc } from '../src/screen/dashboard/bloc/dashboard_bloc';
import { MusicBloc } from '../src/screen/music/bloc/music_bloc';
import { MusicEvent, SendDataOfEvents } from '../src/screen/music/bloc/music_event';
import { MusicScreenState } from '../src/screen/music/view/music_screen_state';
import type { SessionDialogs } from '../src/screen/music/view/session_dialogs';
import { PrefService } from '../src/service/pref_service';
import { CHECKPOINT_KEY, type SessionCheckpoint } from '../src/service/session_checkpoint';
import { parseCheckpoint } from '../src/service/session_checkpoint_format';
import { type FakeAudioPlayer, fakeDeps } from './fake_deps';
import { AUDIO_URL } from './left_walk';

/**
 * The session dialogs, remembering the actions of their buttons so that a test can press them, and `close`,
 * which takes a dialog away as a tap beside it would (`shown` then turns false).
 */
export function fakeSessionDialogs() {
  const opened: Array<{
    kind: 'close' | 'store' | 'complete';
    no?: () => void;
    yes: () => void;
    close?: () => void;
    shown?: boolean;
  }> = [];
  const dialogs: SessionDialogs = {
    closeDialog: (no, yes) => {
      const entry: (typeof opened)[number] = { kind: 'close', no, yes, shown: true };
      const closed = new Promise<void>((resolve) => {
        entry.close = () => {
          entry.shown = false;
          resolve();
        };
      });
      opened.push(entry);
      return { closed, close: () => entry.close?.() };
    },
    getPermissionDialog: (no, yes) =>
      new Promise<void>((resolve) => {
        opened.push({ kind: 'store', no, yes, close: resolve });
      }),
    backToHomeDialog: (back) =>
      new Promise<void>((resolve) => {
        opened.push({ kind: 'complete', yes: back, close: resolve });
      }),
  };
  return { dialogs, opened, last: () => opened[opened.length - 1] };
}

/**
 * A player page's bookkeeping for user "12", over fakes: its audio chosen, the upload, the dashboard's
 * events and the snack bars recorded. `resume` reopens a session an earlier run left; `now` is the clock
 * the session counts its time by.
 */
export async function playerSession(options: { resume?: SessionCheckpoint; now?: () => number } = {}) {
  const fake = await fakeDeps();
  await PrefService.set('isLogin', true);
  await PrefService.set('userId', '12');
  const sent: SendDataOfEvents[] = [];
  const music = new MusicBloc(fake.deps, readerOf());
  await music.add(MusicEvent.setAudioDataInMusicScreen(new AudioData({ audio_url: AUDIO_URL, id: 5 })));
  await music.add(MusicEvent.getSongDescription('Breathe', 'Calm'));
  const addMusic = music.add.bind(music);
  music.add = (event) => {
    if (event instanceof SendDataOfEvents) {
      sent.push(event);
      return Promise.resolve();
    }
    return addMusic(event);
  };
  const dashboardEvents: unknown[] = [];
  const dashboard = { add: (e: unknown) => dashboardEvents.push(e) };
  const readBloc = ((type: BlocClass<never>) =>
    type === (MusicBloc as unknown) ? music : type === (DashboardBloc as unknown) ? dashboard : undefined) as never;
  const ui = fakeSessionDialogs();
  const snacks: string[] = [];
  const session = new MusicScreenState(fake.deps, {
    dialogs: ui.dialogs,
    readBloc,
    showSnackBar: (text) => snacks.push(text),
    newClientId: () => 'fresh-id',
    resume: options.resume,
    now: options.now,
  });
  const player = fake.audioPlayers.last as FakeAudioPlayer;
  /** The checkpoint the device holds now; undefined when there is none. */
  const saved = (): SessionCheckpoint | undefined => {
    const raw = fake.checkpointStore.items.get(CHECKPOINT_KEY);
    if (raw === undefined || raw === '') return undefined;
    const parsed = parseCheckpoint(raw);
    if (parsed instanceof Error) throw parsed;
    return parsed;
  };
  return { ...fake, session, player, music, sent, dashboardEvents, ui, snacks, saved };
}
