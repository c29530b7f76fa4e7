import { type ReactNode, useEffect } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSystem } from '../platform/system';
import { HiddenTitle, mainRegion } from './a11y';
import { AppText } from './app_text';
import { BlurredBackground } from './blurred_background';
import { CommonTextField, type CommonTextFieldProps } from './common_text_field';
import { TextStyles } from './common_textstyle';
import { AppColors, Palette } from './gradint_theme';
import { HintedScrollView } from './hinted_scroll_view';
import { StackedLoader } from './loaders';
import { NoInternetLayer } from './no_internet_pop_up';
import { dp, h, hGap, w } from './size_units';

const APP_LOGO = require('../../assets/images/app_logo.png');
const CHECK_IMAGE = require('../../assets/images/check.png');
const LOGO_ASPECT = 600 / 440;

const LIT = AppColors.fieldLit;
const DIM = AppColors.fieldDim;

/** A field's outline and fill: brighter once its rule passes. */
export function fieldColour(lit: boolean): string {
  return lit ? LIT : DIM;
}

/** The check mark at the end of a field whose text passes its rule. */
export function fieldTick(shown: boolean): ReactNode {
  return shown ? <Image source={CHECK_IMAGE} style={styles.tick} accessibilityLabel="Valid" /> : undefined;
}

// A browser blurs a field by itself on a click beside it, and a click on the field would reach this wrapper too.

/**
 * The frame of the log-in and sign-up pages: blurred backdrop, a scrolling
 * column that closes the keyboard when tapped outside a field, the busy
 * overlay, and the offline pop-up above everything. `hiddenTitle` names a
 * page whose look has no written title.
 */
export function AccountPage({
  testID,
  loader,
  hiddenTitle,
  children,
}: {
  testID: string;
  loader: boolean;
  hiddenTitle?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The web page's own picture of this backdrop and logo, shown until the app first draws such a page.
    if (typeof document !== 'undefined') document.getElementById('first-paint')?.remove();
  }, []);
  const dismissKeyboardOnTap = useSystem().isWeb ? undefined : Keyboard.dismiss;
  return (
    <View style={styles.root} testID={testID} {...mainRegion}>
      <BlurredBackground />
      {hiddenTitle ? <HiddenTitle text={hiddenTitle} /> : null}
      <StackedLoader
        isLoading={loader}
        child={
          <Pressable style={styles.page} onPress={dismissKeyboardOnTap} accessible={false}>
            <HintedScrollView
              fadeTo={Palette.black}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.column}
            >
              {children}
              <View style={{ height: h(1) + insets.bottom }} />
            </HintedScrollView>
          </Pressable>
        }
      />
      <NoInternetLayer />
    </View>
  );
}

/** Logo and tagline, with the gaps each page gives above and below the tagline. */
export function AccountHeader({ gapAfterLogo, gapAfterTagline }: { gapAfterLogo: number; gapAfterTagline: number }) {
  const logoHeight = w(33);
  return (
    <View style={styles.header}>
      <View style={{ height: hGap(10) }} />
      <Image
        source={APP_LOGO}
        style={{ height: logoHeight, width: logoHeight * LOGO_ASPECT }}
        resizeMode="contain"
        accessibilityLabel="Velumi"
      />
      <View style={{ height: hGap(gapAfterLogo) }} />
      <AppText style={[TextStyles.styleW500S14, styles.centred]}>Orvandel</AppText>
      <View style={{ height: hGap(gapAfterTagline) }} />
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  return <AppText style={[TextStyles.styleW500S11White, styles.label]}>{text}</AppText>;
}

/** The pages' main button: full width less 20 on each side, pill-shaped, outlined in half-white. */
export function OutlinedPillButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={[TextStyles.styleW700S14, styles.buttonText]}>{title}</AppText>
    </Pressable>
  );
}

/** A vertical gap of `percent` % of the screen height, less on squat screens. */
export function Gap({ percent }: { percent: number }) {
  return <View style={{ height: hGap(percent) }} />;
}

/** The reset screens' main button: centred, 40 w wide, a half-white outline with round ends. */
export function CentredPillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.centredButton,
        { width: w(40), paddingVertical: h(1.6) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[TextStyles.styleW700S13, styles.white]}>{label}</AppText>
    </Pressable>
  );
}

type TickFieldProps = Omit<CommonTextFieldProps, 'borderColor' | 'fillColor' | 'suffix'> & {
  label: string;
  /** The text passes its rule: a brighter field and, unless `withCheck` is false, the check mark. */
  tick: boolean;
  withCheck?: boolean;
};

/** A labelled form field that lights up while its text passes its rule. */
export function TickField({ label, tick, withCheck = true, ...field }: TickFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <CommonTextField
        {...field}
        // Named by the words shown above it, so voice control and screen readers agree with the eye.
        accessibilityLabel={field.accessibilityLabel ?? label}
        borderColor={fieldColour(tick)}
        fillColor={fieldColour(tick)}
        suffix={withCheck ? fieldTick(tick) : undefined}
      />
    </View>
  );
}

/** The e-mail field of the account forms: the same label, hint and keyboard on each. */
export function EmailField(field: Omit<TickFieldProps, 'label' | 'hint' | 'keyboard'>) {
  return <TickField label="Enter email" hint="Enter your email" keyboard="email-address" {...field} />;
}

/** A password field of the account forms: its text hidden, "Enter a password" as the hint unless given. */
export function PasswordField({
  hint = 'Enter a password',
  ...field
}: Omit<TickFieldProps, 'obscure' | 'hint'> & { hint?: string }) {
  return <TickField hint={hint} obscure {...field} />;
}

const styles = StyleSheet.create({
  // Dark behind the picture, so its blurred edges fade to dark; nothing of it spills past the page.
  root: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  page: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 20 },
  header: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  label: { marginBottom: 6 },
  tick: { width: dp(20), height: dp(20) },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: AppColors.whiteBorder,
    paddingVertical: 14,
    alignItems: 'center',
  },
  centredButton: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 3,
    borderColor: AppColors.whiteBorder,
    borderRadius: 999,
  },
  white: { color: AppColors.white },
  pressed: { backgroundColor: AppColors.pressedOnDark },
  buttonText: { color: AppColors.accountButtonText },
});

export const accountTextColour = AppColors.white;
