/*
 * Draws the music side of the session page: the picture with the title and category, then the
 * position, the length, a slider and a row of controls. MusicFace hands the same session and view
 * down, so the figures change when a new view arrives, while the title and description come from
 * MusicBloc. Presses go straight to methods of the session, and nothing here keeps state of its
 * own. After each draw the play control also tells the session that it was drawn, which is how the
 * end of the audio leads to a question.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, hGap, w } from '../../../common/size_units';
import { useBlocState } from '../../../core/bloc';
import { GlobalData } from '../../../utils/global_data';
import { MusicBloc } from '../bloc/music_bloc';
import { ControlBtn } from './control_btn';
import type { SessionFaceProps } from './music_screen_state';
import { ProgressSlider } from './progress_slider';
import { playbackText } from './session_figures';
import { SessionNotices } from './session_notices';

const thumbnail = require('../../../../assets/images/album_thumbnail.png');
const repeatIcon = require('../../../../assets/icons/repeat_icon.png');
const rewindIcon = require('../../../../assets/icons/rewind_icon.png');
const forwardIcon = require('../../../../assets/icons/forward_icon.png');
export const playIcon = require('../../../../assets/icons/play_icon.png');
export const pauseIcon = require('../../../../assets/icons/pause_icon.png');
const ORANGE = AppColors.accentOrange;

/** Half the width, but no taller than a quarter of the height, so squat phones keep the controls in sight. */
function pictureSide(): number {
  // Where w(50) gives 200 and h(24) gives 144, the side is 144; the picture is square, so one
  // number serves for both.
  return Math.min(w(50), h(24));
}

function SongDetail() {
  // These two texts redraw with the bloc. The category below is a plain read of GlobalData at draw
  // time, so changing it alone redraws nothing.
  const { title, description } = useBlocState(MusicBloc);
  return (
    <View style={styles.centre}>
      <Image
        source={thumbnail}
        style={{ height: pictureSide(), width: pictureSide() }}
        resizeMode="contain"
        accessible={false}
      />
      <AppText style={[TextStyles.styleW600S10, styles.grey, { marginTop: hGap(3.5), paddingHorizontal: w(7) }]}>
        {`${title} - ${description}`}
      </AppText>
      <AppText style={[TextStyles.styleW700S10, { marginTop: h(0.8) }]}>
        {GlobalData.selectedCategory?.cate_name ?? ''}
      </AppText>
    </View>
  );
}

/** Drawn on every refresh; a finished audio then asks, half a second later, to go home. */
function PlayPauseControl({ session, view }: SessionFaceProps) {
  const { playing } = view.playerState;
  // There is no dependency list, so this runs after every commit of the control. With an empty
  // list it would run only at mounting, and an audio that finished later would go unnoticed.
  useEffect(() => {
    session.onPlayPauseBuilt();
  });
  return (
    <ControlBtn
      testID="music-play-pause"
      icon={playing ? pauseIcon : playIcon}
      label={playing ? 'Pause' : 'Play'}
      color={ORANGE}
      onPress={() => session.togglePlay()}
    />
  );
}

function PlayerControllers({ session, view }: SessionFaceProps) {
  const position = view.playbackPosition;
  // Undefined until the player knows the length. The slider then gets value 0 and max 0, while the
  // position text still counts; at 61400 of 300000 ms it gets those two numbers.
  const total = view.durationMs;
  return (
    <View style={{ marginHorizontal: w(7) }}>
      <View style={styles.between}>
        <AppText style={TextStyles.styleW400S9} testID="music-position">
          {playbackText(position)}
        </AppText>
        <AppText style={TextStyles.styleW400S9} testID="music-total">
          {playbackText(total)}
        </AppText>
      </View>
      <ProgressSlider
        testID="music-slider"
        value={Math.min(position, total ?? 0)}
        max={total ?? 0}
        onSeek={(ms) => session.seekTo(ms)}
      />
      <View style={[styles.between, { marginTop: hGap(4.5), alignItems: 'center' }]}>
        <ControlBtn icon={repeatIcon} label="Repeat" onPress={() => void session.repeat()} testID="music-repeat" />
        <ControlBtn icon={rewindIcon} label="Rewind 10 seconds" onPress={() => session.rewind()} />
        <PlayPauseControl session={session} view={view} />
        <ControlBtn icon={forwardIcon} label="Forward 10 seconds" onPress={() => session.forward()} />
        <ControlBtn
          testID="music-stop"
          icon={<View style={[styles.stopSquare, { width: h(2), height: h(2) }]} />}
          label="Stop session"
          onPress={() => session.openCloseDialog()}
        />
      </View>
    </View>
  );
}

/**
 * Stop only opens a question through the session; the audio and the clock go on until it is
 * answered.
 */
export function MusicFace({ session, view }: SessionFaceProps) {
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: h(2) }}>
      {/* The notices lie in the space above the picture: the controls never move for them. */}
      <View style={[styles.top, { height: hGap(12) }]}>
        <View style={styles.notices}>
          <SessionNotices session={session} />
        </View>
      </View>
      <SongDetail />
      <View style={{ height: hGap(10) }} />
      <PlayerControllers session={session} view={view} />
    </ScrollView>
  );
}

/**
 * `notices` is taken out of the layout, so its height pushes nothing down, and the zIndex of `top`
 * lets tall notices lie over the picture that is drawn after them.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  top: { zIndex: 1 },
  notices: { position: 'absolute', top: 0, left: 0, right: 0 },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  stopSquare: { backgroundColor: AppColors.black, borderRadius: 5 },
});
