/*
 * Owns a running session for as long as its page is mounted and shows it on a card with a music
 * and a map side. On mounting, an effect takes up an unfinished session or the chosen audio,
 * builds a MusicScreenState and starts it; with neither, it sends the dashboard home. SessionPage
 * listens to the session's view and passes it to both sides, while presses go back to the session
 * or through GlobalData.closeSessionAction. The effect's cleanup disposes of the session, so
 * leaving the page is what ends it.
 */
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { HiddenTitle, mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { IconButton } from '../../../common/icon_button';
import { dp, h, hGap, w } from '../../../common/size_units';
import { useBloc, useRegistry } from '../../../core/bloc';
import { useNotifier } from '../../../core/notifier';
import { currentOwner } from '../../../service/create_session_outbox';
import { GlobalData } from '../../../utils/global_data';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';
import { FlipCard } from './flip_card';
import { MapFace } from './map_face';
import { MusicFace } from './music_face';
import { MusicScreenState } from './music_screen_state';
import { resumeSessionChoices } from './session_resume';

const backIcon = require('../../../../assets/icons/back_icon_ios.png');
const swapIcon = require('../../../../assets/images/swap.png');
// The app's own art on the lock screen and in the media notification.
const appArt = require('../../../../assets/icon.png');
const SNACK_BAR_MS = 4000;

function TopBar({ session, onSwap, showMap }: { session: MusicScreenState; onSwap: () => void; showMap: boolean }) {
  // The stop action is armed only after the start, so the title may be pressed while there is
  // none; the press then goes to the session. The back icon does nothing in that time.
  const closeOrArm = () => {
    if (GlobalData.closeSessionAction) GlobalData.closeSessionAction();
    else session.setMapClosePopUp();
  };
  return (
    <View style={[styles.topBar, { paddingHorizontal: w(5) }]}>
      <IconButton icon={backIcon} height={dp(20)} label="Back" onPress={() => GlobalData.closeSessionAction?.()} />
      <Pressable
        testID="music-title"
        accessibilityRole="button"
        accessibilityLabel="Playing from App VELUMI, stop session"
        onPress={closeOrArm}
        style={styles.title}
      >
        <AppText style={TextStyles.styleW400S9}>Playing from App</AppText>
        <AppText style={TextStyles.styleW400S10}>VELUMI</AppText>
      </Pressable>
      <IconButton
        icon={swapIcon}
        height={dp(20)}
        label="Swap between music and map"
        pressed={showMap}
        onPress={onSwap}
      />
    </View>
  );
}

/**
 * Separate from MusicScreen because useNotifier needs a session, and hooks cannot be skipped while
 * there is none yet.
 */
function SessionPage({ session }: { session: MusicScreenState }) {
  const music = useBloc(MusicBloc);
  const [showMap, setShowMap] = useState(false);
  // Both sides of the card get this one object, so they show the same figures in each draw.
  const view = useNotifier(session.view);
  return (
    <>
      <View style={{ height: hGap(3) }} />
      <TopBar
        session={session}
        showMap={showMap}
        onSwap={() => {
          void music.add(MusicEvent.musicViewBool());
          // The card follows this local flag, not the bloc. Working from the previous value keeps
          // two quick presses from counting as one.
          setShowMap((shown) => !shown);
        }}
      />
      <View style={{ height: h(1) }} />
      <FlipCard
        showBack={showMap}
        front={<MusicFace session={session} view={view} />}
        back={
          <View style={[styles.fill, { paddingBottom: h(1) }]}>
            <MapFace session={session} view={view} />
          </View>
        }
      />
    </>
  );
}

/** Page 13 of the dashboard: the running session. Leaving the page ends everything it started. */
export function MusicScreen() {
  const music = useBloc(MusicBloc);
  const registry = useRegistry();
  // Undefined until the effect has run, and for good when it goes home instead; the page is then
  // drawn without its content.
  const [session, setSession] = useState<MusicScreenState>();
  const [snack, setSnack] = useState<string>();
  // A ref, so that changing the timer redraws nothing and the cleanup reaches the latest one.
  const snackTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    const { deps } = music;
    // The first player after a reload or a restart goes on with the session left unfinished.
    const unfinished = deps.sessionCheckpoints.takeUnfinished(currentOwner());
    // A checkpoint counts only if its choices could be restored. If not, `resume` is undefined and
    // an audio already chosen starts as a new session.
    const resume = unfinished && resumeSessionChoices(unfinished, music, deps) ? unfinished : undefined;
    if (!resume && !music.state.audioData) {
      // Nothing chosen and nothing to go on with (the address typed by hand): no empty player to store.
      void registry.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
      return;
    }
    const state = new MusicScreenState(deps, {
      resume,
      readBloc: registry.readBloc,
      artworkUrl: Asset.fromModule(appArt).uri,
      showSnackBar: (text) => {
        // Without this the timer of an earlier text would hide the next one too soon: texts at 0 s
        // and 3 s would both go at 4 s, instead of the second at 7 s.
        clearTimeout(snackTimer.current);
        setSnack(text);
        snackTimer.current = setTimeout(() => setSnack(undefined), SNACK_BAR_MS);
      },
    });
    setSession(state);
    // Not awaited: the page is already shown while the start waits for the audio or a position.
    void state.initScreen();
    // Leaving the app may be the last chance: a reload, or the phone ending the app in the background.
    const appState = AppState.addEventListener('change', (next) => {
      // Both "inactive" and "background" save, so one departure may save more than once.
      if (next !== 'active') state.saveCheckpoint();
    });
    // The listener goes before the session is disposed of, so no app state change can save a
    // checkpoint of a finished session. Clearing the timer keeps it from setting state after the
    // page is gone.
    return () => {
      appState.remove();
      clearTimeout(snackTimer.current);
      state.dispose();
    };
  }, [music, registry]);

  // The system back button never leaves the page: it asks to stop the session.
  const onBack = useCallback(() => session?.openCloseDialog(), [session]);
  // Until the session exists, onBack does nothing.
  useDashboardBack(DashboardPages.home, onBack);

  return (
    <View testID="music-screen" {...mainRegion} style={styles.page}>
      <HiddenTitle text="Session" />
      {session ? <SessionPage session={session} /> : null}
      {snack ? (
        <View
          style={[styles.snack, { paddingHorizontal: w(5), paddingVertical: h(1.6) }]}
          accessibilityLiveRegion="polite"
        >
          <AppText style={[TextStyles.styleW400S10, styles.snackText]}>{snack}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The snack bar is laid over the bottom of the page, so showing it moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { alignItems: 'center' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.snackBackground },
  snackText: { color: AppColors.white },
});
