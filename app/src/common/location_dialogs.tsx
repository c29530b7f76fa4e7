/*
 * Draws three location dialogs on one shared frame and opens each through `openDialog`. An opener
 * hands the dialog `close` as its cancel action and wraps the confirm action in `closingFirst`, so
 * the components hold no state and never close themselves. Two openers report a confirmation
 * through a callback, while the precise-location one turns it into the boolean its promise
 * resolves to.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { DialogButton } from './dialog_button';
import { closingFirst, openDialog } from './dialog_host';
import { AppColors } from './gradint_theme';
import { h, sp, w } from './size_units';

const SOFT_RED = AppColors.softRed;
const CARD_COLOUR = AppColors.sessionDialogCard;

/** A map pin with a round hole, drawn rather than shipped as an image. */
function LocationPin({ height }: { height: number }) {
  // The width follows the 24 by 32 view box, so a height of 32 gives a width of 24. The second
  // part of the path is a circle of radius 4 around (12, 11), and the `evenodd` rule is what
  // leaves it open instead of filled red.
  return (
    <Svg width={(height * 24) / 32} height={height} viewBox="0 0 24 32" accessible={false}>
      <Path
        fill={SOFT_RED}
        fillRule="evenodd"
        d="M12 1C6.5 1 2 5.4 2 11c0 7.2 10 20 10 20s10-12.8 10-20C22 5.4 17.5 1 12 1zm0 6a4 4 0 1 1 0 8a4 4 0 1 1 0-8z"
      />
    </Svg>
  );
}

interface FrameProps {
  testID: string;
  title: string;
  /**
   * Absent or empty, the heading takes no space and the main text follows the pin directly.
   */
  heading?: string;
  mainText: string;
  secondText: string;
  confirmLabel: string;
  /**
   * Both actions reach the buttons unchanged through the `actions` rest object. The frame doesn't
   * close anything, so whoever passes them must see to that.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The frame both location dialogs share. */
function LocationDialogFrame({ testID, title, heading, mainText, secondText, confirmLabel, ...actions }: FrameProps) {
  // Sizes from `w`, `h` and `sp` are worked out on each render and set inline; `styles` keeps only
  // the fixed values.
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[styles.card, { marginHorizontal: w(13.94), paddingHorizontal: w(5), paddingVertical: h(2.5) }]}
    >
      <AppText style={[TextStyles.styleW600S12, styles.black]}>{title}</AppText>
      <View style={{ marginVertical: h(1.5) }}>
        <LocationPin height={h(6)} />
      </View>
      {heading ? (
        <AppText style={[TextStyles.styleW600S12, styles.black, { marginBottom: h(1) }]}>{heading}</AppText>
      ) : null}
      <AppText style={[TextStyles.styleW400S10, styles.grey, { fontSize: sp(10.5) }]}>{mainText}</AppText>
      <AppText style={[TextStyles.styleW500S10, styles.grey, { marginTop: h(1.2) }]}>{secondText}</AppText>
      <View style={[styles.buttons, { marginTop: h(2.5), gap: w(4) }]}>
        <DialogButton label="Cancel" onPress={actions.onCancel} />
        <DialogButton label={confirmLabel} onPress={actions.onConfirm} />
      </View>
    </View>
  );
}

export interface LocationDialogActions {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Android's prominent disclosure before the system's location question. */
export function LocationPermissionDescriptionDialog({ onCancel, onConfirm }: LocationDialogActions) {
  // The one dialog of the three that passes a `heading`.
  return (
    <LocationDialogFrame
      testID="location-disclosure-dialog"
      title="Location Disclosure"
      heading="Use your location"
      mainText="To draw your walks and runs on the map, allow Velumi app to use your location while you use the app."
      secondText="While a walking or running session plays, Velumi keeps recording its route with the screen locked and shows a notification."
      confirmLabel="Accept"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** Sends the user to the settings page when the app may not ask any more. */
export function SettingPageDialog({ onCancel, onConfirm }: LocationDialogActions) {
  // The main text sits in braces because it contains double quotes, which would end a plain JSX
  // attribute string.
  return (
    <LocationDialogFrame
      testID="location-settings-dialog"
      title="Allow Location"
      mainText={'Allow "VELUMI" to access your location while you are using the app?'}
      secondText="Your current location will be displayed on the map and used for track your map path which one you walk and run during use that app."
      confirmLabel="Open Setting"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** Asked once, when a walk or run starts with approximate location only. */
export function PreciseLocationDialog({ onCancel, onConfirm }: LocationDialogActions) {
  return (
    <LocationDialogFrame
      testID="precise-location-dialog"
      title="Precise Location"
      mainText="Velumi draws your walk or run from precise location; approximate location is too coarse to show a route."
      secondText="Without it, this session records its time and steps but no route."
      confirmLabel="Use Precise"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Spread into the options of each opener, which then adds its own `label`.
 */
const dialogOptions = { barrierDismissible: true, barrierColor: 'transparent' } as const;

/** Shows the disclosure; "Accept" closes it first, then runs `onAccept`. Resolves when it closes. */
export function openLocationPermissionDescriptionDialog(onAccept: () => void): Promise<void> {
  // Cancel gets the bare `close`, so `onAccept` runs only from the confirm button. The promise
  // carries no value, so a caller that needs to know about acceptance must act in `onAccept` and
  // not after the await.
  return openDialog(
    (close) => <LocationPermissionDescriptionDialog onCancel={close} onConfirm={closingFirst(close, onAccept)} />,
    { ...dialogOptions, label: 'Location Disclosure' },
  );
}

/** Shows the settings dialog; "Open Setting" closes it first, then runs `onOpenSetting`. */
export function openSettingDialog(onOpenSetting: () => void): Promise<void> {
  // As with the disclosure, cancelling leaves `onOpenSetting` uncalled and the promise doesn't
  // tell the two outcomes apart.
  return openDialog((close) => <SettingPageDialog onCancel={close} onConfirm={closingFirst(close, onOpenSetting)} />, {
    ...dialogOptions,
    label: 'Allow Location',
  });
}

const styles = StyleSheet.create({
  card: { borderRadius: 19, backgroundColor: CARD_COLOUR, alignItems: 'center' },
  black: { color: AppColors.black },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});

/** Shows the precise-location question; resolves true when the user chose to give it. */
export async function openPreciseLocationDialog(): Promise<boolean> {
  // Starts false so that a dialog closed without its confirm button counts as a no.
  let wanted = false;
  await openDialog(
    (close) => (
      <PreciseLocationDialog
        onCancel={close}
        onConfirm={closingFirst(close, () => {
          // Runs after `close`, yet the result is still right when both happen in the same tap:
          // code after an `await` resumes only once the running handler has returned. Delaying
          // this assignment to a later turn could make the function return false for a yes.
          wanted = true;
        })}
      />
    ),
    { ...dialogOptions, label: 'Precise Location' },
  );
  return wanted;
}
