/*
 * Lays out a category's name, title and description above one column per entry of `SESSION_KINDS`,
 * each with a start button and a download button. A start button only reports its kind through
 * `onChoose`; closing the sheet and starting the session are left to the caller. The download
 * button works on its own from the same category and kind, so pressing it does not choose a
 * session. Scroll offsets go up through `onScrolled`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors, mainButtonGradient } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';
import type { CategoryData } from '../../../model/get_category_list_model';
import { GlobalData } from '../../../utils/global_data';
import { DownloadSessionButton } from './download_session_button';
import { SESSION_KINDS, type SessionKind } from './session_kinds';

/** A category's texts and the choice between a guided session and music only. */
export function SongDetailPopUp({
  category,
  onChoose,
  onScrolled,
}: {
  /**
   * Its name, title and description may each be missing; a missing one is drawn as empty text.
   */
  category: CategoryData;
  /** Closes the sheet with the kind of the pressed button. */
  onChoose: (kind: SessionKind) => void;
  /** How far the texts are scrolled; the sheet is dragged down only from the top. */
  onScrolled?: (offsetY: number) => void;
}) {
  // The start buttons' texts hold a line break for the layout, which the accessibility label turns
  // into a space: "Start Guided\nMeditation" is read as "Start Guided Meditation". `replace` with
  // a plain string changes the first match only, which is enough while each text has a single
  // break.
  return (
    <ScrollView
      testID="song-detail-pop-up"
      contentContainerStyle={styles.body}
      scrollEventThrottle={16}
      onScroll={(e) => onScrolled?.(e.nativeEvent.contentOffset.y)}
    >
      <AppText style={TextStyles.styleW700S12}>{category.cate_name ?? ''}</AppText>
      <AppText style={TextStyles.styleW700S12}>{category.title ?? ''}</AppText>
      {/* At least this tall, so the buttons stay low even under a short text. */}
      <View style={styles.descriptionBox}>
        <AppText style={[TextStyles.styleW500S11, styles.description]}>{category.description ?? ''}</AppText>
      </View>
      <AppText style={TextStyles.styleW700S11}>Tap Start to Begin Scripture Meditation</AppText>
      <View style={styles.buttons}>
        {SESSION_KINDS.map(({ text, kind, testID }) => (
          <View key={kind} style={styles.button}>
            <Pressable
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={text.replace('\n', ' ')}
              onPress={() => onChoose(kind)}
              style={({ pressed }) => (pressed ? { opacity: 0.85 } : null)}
            >
              <LinearGradient {...mainButtonGradient} style={styles.gradient}>
                <AppText style={[TextStyles.styleW600S10, styles.buttonText]}>{text}</AppText>
              </LinearGradient>
            </Pressable>
            <DownloadSessionButton category={category} kind={kind} />
          </View>
        ))}
      </View>
      <View style={{ height: GlobalData.screenPadding.bottom + h(1.5) }} />
    </ScrollView>
  );
}

/**
 * `flex: 1` gives the columns equal widths whatever the length of their texts, with the gap
 * between them taken off first.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(5.3), paddingTop: h(3), gap: h(1) },
  descriptionBox: { minHeight: h(30), paddingVertical: h(1) },
  description: { color: AppColors.closeGrey },
  buttons: { flexDirection: 'row', gap: w(4), marginTop: h(1.5) },
  button: { flex: 1 },
  gradient: { borderRadius: 10, paddingVertical: h(1.4), paddingHorizontal: w(2), alignItems: 'center' },
  buttonText: { color: AppColors.white, textAlign: 'center' },
});
