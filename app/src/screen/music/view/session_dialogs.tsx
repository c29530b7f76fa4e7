/*
 * Builds the three dialogs of a meditation session and the functions that open them. Each open
 * function hands its content to the dialog host and wraps the button callbacks in `closingFirst`,
 * so the components only draw and report presses. The stop question comes back as a handle, while
 * the store question and the completion dialog come back as promises. `sessionDialogs` bundles the
 * three functions behind one interface, so a caller can be given another implementation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DialogButton } from '../../../common/dialog_button';
import { closingFirst, openDialog, type ShownDialog, showDialog } from '../../../common/dialog_host';
import { AppColors, mainButtonGradient } from '../../../common/gradint_theme';
import { aspectRatioOf } from '../../../common/image_ratio';
import { h, w } from '../../../common/size_units';

const redIcon = require('../../../../assets/icons/success_red_icon.png');
const successIcon = require('../../../../assets/icons/success_icon.png');
const triangleIcon = require('../../../../assets/icons/triangle_icon.png');

const CARD_95 = AppColors.sessionDialogCard;
/**
 * Defaults shared by the three dialogs. They are spread first in each options object, so a key
 * written after the spread overrides them, as the store question does with `barrierDismissible`.
 */
const dialogOptions = { barrierDismissible: true, barrierColor: 'transparent' } as const;

/**
 * The height is fixed and the width follows from the picture's own ratio: an image twice as wide
 * as high gets a width of 2 × `height`. `source` is a number because React Native's `require` of
 * an image yields an asset id.
 */
function DialogIcon({ source }: { source: number }) {
  const height = w(18.59);
  return (
    <Image
      source={source}
      style={{ height, width: height * aspectRatioOf(source), marginVertical: h(1.5) }}
      resizeMode="contain"
    />
  );
}

interface YesNo {
  onNo: () => void;
  onYes: () => void;
}

/**
 * Passes the handlers on untouched; closing the dialog is already part of them when they arrive
 * from the open functions below.
 */
function YesNoButtons({ onNo, onYes }: YesNo) {
  return (
    <View style={[styles.row, styles.stretch, { marginTop: h(2.5), gap: w(4) }]}>
      <DialogButton label="Yes" onPress={onYes} />
      <DialogButton label="No" onPress={onNo} />
    </View>
  );
}

/**
 * The common frame of the dialogs. With `opaque` it takes the page background and a shadow;
 * without it, the session dialog colour and no shadow. `accessibilityViewIsModal` makes VoiceOver
 * on iOS ignore the views beside the card, so the page behind is not read out.
 */
function Card({ testID, children, opaque }: { testID: string; children: React.ReactNode; opaque?: boolean }) {
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.card,
        opaque ? styles.shadowed : null,
        { backgroundColor: opaque ? AppColors.pageBackground : CARD_95 },
        { marginHorizontal: w(10), paddingHorizontal: w(5), paddingVertical: h(2.5) },
      ]}
    >
      {children}
    </View>
  );
}

export function ClosePopUp(actions: YesNo) {
  return (
    <Card testID="close-session-dialog">
      <AppText style={[TextStyles.styleW600S12, styles.black]}>Are you sure ?</AppText>
      <DialogIcon source={redIcon} />
      <AppText style={[TextStyles.styleW400S10, styles.grey]}>
        Oops! You must stop meditation before moving to next session.
      </AppText>
      <AppText style={[TextStyles.styleW400S10, styles.grey, { marginTop: h(1) }]}>Do you want to stop it ?</AppText>
      <YesNoButtons {...actions} />
    </Card>
  );
}

export function PermissionPopUp(actions: YesNo) {
  return (
    <Card testID="store-session-dialog">
      <DialogIcon source={redIcon} />
      <AppText style={[TextStyles.styleW400S10, styles.grey]}>
        Do you want to store meditation data in your profile ?
      </AppText>
      <YesNoButtons {...actions} />
    </Card>
  );
}

/**
 * Has one way on instead of a Yes and No pair, so it draws its own gradient button. The label on
 * the `Pressable` gives screen readers the plain text, without the leading space of the visible
 * one.
 */
export function BackToHomeDialog({ onBack }: { onBack: () => void }) {
  return (
    <Card testID="session-complete-dialog" opaque>
      <DialogIcon source={successIcon} />
      <AppText style={[TextStyles.styleW400S10, styles.grey]}>
        You just completed a Orvandel. Time's up here on the app but continue to meditate throughout the day.
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to Home"
        onPress={onBack}
        style={{ alignSelf: 'stretch', marginTop: h(2.5) }}
      >
        <LinearGradient {...mainButtonGradient} style={[styles.button, styles.row, { paddingVertical: h(1.4) }]}>
          <Image source={triangleIcon} style={{ height: h(1.6), width: h(1.6) }} resizeMode="contain" />
          <View style={[styles.divider, { height: h(2), marginHorizontal: w(2.5) }]} />
          <AppText style={[TextStyles.styleW700S11, styles.white]}>{' Back to Home'}</AppText>
        </LinearGradient>
      </Pressable>
    </Card>
  );
}

/** The stop question; each button first closes the dialog. The end of the audio may close it from outside. */
export function closeDialog(onNo: () => void, onYes: () => void): ShownDialog {
  // Returns the handle instead of a promise, which is what lets the caller close the question
  // while it is still unanswered. A dismissal closes it too, and then neither `onNo` nor `onYes`
  // runs.
  return showDialog((close) => <ClosePopUp onNo={closingFirst(close, onNo)} onYes={closingFirst(close, onYes)} />, {
    ...dialogOptions,
    label: 'Stop the session?',
  });
}

/** The store question; only its buttons close it, since going without an answer would lose the walk. */
export function getPermissionDialog(onNo: () => void, onYes: () => void): Promise<void> {
  // `barrierDismissible: false` has to stay after the spread, or the shared `true` would win. It
  // holds off Escape and Android back as well as the tap beside the card.
  return openDialog(
    (close) => <PermissionPopUp onNo={closingFirst(close, onNo)} onYes={closingFirst(close, onYes)} />,
    { ...dialogOptions, barrierDismissible: false, label: 'Store this session?' },
  );
}

/** The end of the audio; resolves when the dialog goes, however it goes. */
export function backToHomeDialog(onBack: () => void): Promise<void> {
  // `onBack` runs only for the button. A tap beside the card or Android back closes the dialog
  // without it, so work that must follow every closing belongs after the returned promise.
  return openDialog((close) => <BackToHomeDialog onBack={closingFirst(close, onBack)} />, {
    ...dialogOptions,
    label: 'Session complete',
  });
}

export interface SessionDialogs {
  closeDialog: typeof closeDialog;
  getPermissionDialog: typeof getPermissionDialog;
  backToHomeDialog: typeof backToHomeDialog;
}

export const sessionDialogs: SessionDialogs = { closeDialog, getPermissionDialog, backToHomeDialog };

/**
 * Sizes from `h` and `w` are set inline in the components, because a value computed here would be
 * fixed once, when the module loads. In `shadowed`, `elevation` draws the shadow on Android and
 * the `shadow…` keys draw it on iOS.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  card: { borderRadius: 20, alignItems: 'center' },
  shadowed: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
    elevation: 6,
  },
  black: { color: AppColors.black },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 5, alignItems: 'center' },
  white: { color: AppColors.white },
  divider: { width: 1, backgroundColor: AppColors.whiteBorder },
});
