/*
 * Shows one of three looks for a session, chosen on every render from two notifiers: a check mark
 * once it is kept, a progress bar while it downloads, or a button that starts the download. Both
 * notifiers are looked up by one key built from the picked time, the category and the kind. A
 * press looks up the audio, passes it to the kept-session store and toasts the outcome. The press
 * handler sets no local state, so the look changes only when the notifiers or the inputs of the
 * key change.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';
import { toastMsg } from '../../../common/toast_store';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNotifier, ValueNotifier } from '../../../core/notifier';
import type { CategoryData } from '../../../model/get_category_list_model';
import { guard } from '../../../service/failure';
import { keepOutcomeMessage } from '../../../service/kept_session_texts';
import { useKeptSessions } from '../../../utils/use_kept_sessions';
import { ChoseCategoryApi } from '../api/chose_category_api';
import { pickedSessionKey, sessionAudioOf } from '../blog/session_source';
import { StartMeditationBloc } from '../blog/start_meditation_bloc';
import type { SessionKind } from './session_kinds';

const KIND_NAMES: Record<SessionKind, string> = { lyrical: 'guided', music: 'music-only' };
const ARROW = 'M12 4v11M7 10l5 5 5-5M5 20h14';
const CHECK = 'M5 12.5l4.5 4.5L19 7.5';
const KEPT_GREEN = AppColors.keptGreen;
const NO_DOWNLOADS = new ValueNotifier<ReadonlyMap<string, number>>(new Map());
const NOTHING_KEPT = new ValueNotifier<ReadonlySet<string>>(new Set());

/** One tap downloads the session of this kind ahead; it then shows its progress, and when it is on the device. */
export function DownloadSessionButton({ category, kind }: { category: CategoryData; kind: SessionKind }) {
  const bloc = useBloc(StartMeditationBloc);
  const { chooseTimeModel } = useBlocState(StartMeditationBloc);
  const kept = useKeptSessions();
  // A missing id stays undefined instead of becoming the text "undefined", while an id of 0 still
  // becomes "0".
  const timeId = chooseTimeModel?.id === undefined ? undefined : String(chooseTimeModel.id);
  const cateId = category.id === undefined ? undefined : String(category.id);
  const key = pickedSessionKey(timeId, cateId, kind);
  // Both hooks run on every render, ahead of the early returns below, because React needs the same
  // hooks in the same order each time.
  const share = useNotifier(kept?.downloads ?? NO_DOWNLOADS).get(key);
  const isKept = useNotifier(kept?.keptKeys ?? NOTHING_KEPT).has(key);
  const name = KIND_NAMES[kind];

  // Checked before the progress, so a key found in both notifiers shows as kept.
  if (isKept) {
    return (
      <View
        testID={`kept-${kind}`}
        accessible
        accessibilityLabel={`The ${name} session is on this device`}
        style={styles.row}
      >
        <Icon path={CHECK} colour={KEPT_GREEN} />
        <AppText style={[TextStyles.styleW500S10, styles.text]}>On this device</AppText>
      </View>
    );
  }
  // Compared with undefined because a share of 0 is a download that has just begun and must show
  // the bar, not the button.
  if (share !== undefined) {
    // The share is a fraction: 0.456 becomes 46, used for the bar's width, the text and the
    // accessibility value alike.
    const percent = Math.round(share * 100);
    return (
      <View
        testID={`downloading-${kind}`}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Downloading the ${name} session`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.progress}
      >
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <AppText style={[TextStyles.styleW500S10, styles.text]}>{`Downloading ${percent} %`}</AppText>
      </View>
    );
  }
  const download = async () => {
    if (!kept) return;
    const model = await guard(
      bloc.deps,
      () => new ChoseCategoryApi(bloc.deps).getAudioModel(kind, cateId, timeId),
      'DownloadSessionButton.getAudioModel',
    );
    // The same key the notifiers are read with goes along with the lookup's answer. Without a
    // usable audio the tap ends here, with no toast from this handler.
    const audio = sessionAudioOf(model?.data, key);
    if (!audio) return;
    // Waits for the keeping to finish; an outcome without a message shows no toast.
    const message = keepOutcomeMessage(await kept.keep(audio));
    if (message) toastMsg(message.text, { error: message.error });
  };
  return (
    <Pressable
      testID={`download-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={`Download ${name} session`}
      disabled={!kept}
      onPress={() => void download()}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed ? { opacity: 0.6 } : null]}
    >
      <Icon path={ARROW} colour={AppColors.appBlue} />
      <AppText style={[TextStyles.styleW500S10, styles.text]}>Download</AppText>
    </Pressable>
  );
}

function Icon({ path, colour }: { path: string; colour: string }) {
  // Scales with the screen through `h`, while the paths keep their coordinates in the 24 by 24
  // view box.
  const size = h(2.2);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // One height for the three looks, so the sheet does not move as a download goes on.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(1.5), height: h(5) },
  progress: { alignItems: 'center', justifyContent: 'center', gap: h(0.4), height: h(5) },
  track: { width: '80%', height: 4, borderRadius: 2, backgroundColor: AppColors.downloadTrack, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: AppColors.appBlue },
  text: { color: AppColors.black },
});
