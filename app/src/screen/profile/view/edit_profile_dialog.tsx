/*
 * Shows the editor for the profile's picture and names, with the bloc holding all of its data. The
 * dialog draws the bloc's state and answers taps by sending events: one to pick a picture, one to
 * save. Typed text lives in the text controllers kept in that state, so the save event carries no
 * values, only a handle through which the dialog can be closed. Opening it first clears any
 * picture left from an earlier visit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { CommonTextField, type CommonTextFieldProps } from '../../../common/common_text_field';
import { TextStyles } from '../../../common/common_textstyle';
import { openDialog } from '../../../common/dialog_host';
import { AppColors, secondButtonGradient } from '../../../common/gradint_theme';
import { NoInternetLayer } from '../../../common/no_internet_pop_up';
import { h, w } from '../../../common/size_units';
import { useStateOf } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { useNavigator } from '../../../utils/use_navigator';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileEvent } from '../bloc/profile_event';
import { PICTURE_RADIUS, SquarePicture } from './square_picture';

const EDIT_ICON = require('../../../../assets/icons/edit_icon.png');
const PLACEHOLDER = require('../../../../assets/images/profile_img.png');
const FIELD_COLOUR = AppColors.fieldLit;

/** Clears an earlier pick, then shows the editor over a dim barrier; a tap on the barrier closes it unsaved. */
export function openEditProfileDialog(bloc: ProfileBloc): Promise<void> {
  // A picked picture takes precedence over the saved one when drawn, so a pick left from an
  // abandoned edit would show up again if it were not cleared. The event is sent before the dialog
  // opens, and its result is not awaited.
  void bloc.add(ProfileEvent.emptyFileImage());
  // Nothing can be saved offline: the editor stays covered by the full-screen pop-up then.
  return openDialog(
    (close) => (
      <>
        <EditProfileDialog bloc={bloc} close={close} />
        <NoInternetLayer />
      </>
    ),
    {
      label: 'Edit Profile',
      barrierDismissible: true,
      barrierColor: AppColors.barrier,
    },
  );
}

/**
 * Takes the bloc as a prop instead of looking it up, so the dialog works on the same instance as
 * the screen that opened it.
 */
export function EditProfileDialog({ bloc, close }: { bloc: ProfileBloc; close: () => void }) {
  // Subscribes to the bloc, so a new picture, an error text or freshly built controllers redraw
  // the open dialog.
  const state = useStateOf(bloc);
  const { firstNameController, latNameController } = state;
  // Shared by the pressable, the picture and the placeholder, so that all three cover the same
  // square.
  const pictureSize = w(25.12);
  // Saving closes the dialog through the handle's pop, as the stack would close it.
  const navigator = useNavigator();
  // Only pop is replaced: push and replaceAll still reach the app's navigator. With the
  // navigator's own pop in its place, closing after a save would act on the screen stack and not
  // on this dialog.
  const dialogHandle: NavigationHandle = {
    push: (routeName) => navigator.push(routeName),
    replaceAll: (routeName) => navigator.replaceAll(routeName),
    pop: close,
  };
  // Handed to the picture as its fallback. The frame has the full picture size while the image
  // inside is smaller, 15.12 against 25.12 width units, which leaves a margin around it.
  const placeholder = (
    <View testID="edit-picture-placeholder" style={[styles.frame, { width: pictureSize, height: pictureSize }]}>
      <Image source={PLACEHOLDER} style={{ width: w(15.12), height: w(15.12) }} resizeMode="cover" />
    </View>
  );
  // The outer pressable closes the keyboard on a tap beside the fields, and is not accessible
  // itself so that screen readers still reach the controls inside it. Persisting handled taps lets
  // Save react to the first tap while the keyboard is open; otherwise that tap would only close
  // the keyboard. The picture shown is the new pick if there is one, then the profile's saved
  // image, then the placeholder.
  return (
    <View testID="edit-profile-dialog" accessibilityViewIsModal style={[styles.card, { marginHorizontal: w(6) }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(5) }}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            style={[styles.picture, { width: pictureSize, height: pictureSize, marginBottom: h(2) }]}
            onPress={() => {
              console.debug('profile Image ======>');
              // Nothing is returned to the dialog here: the chosen file arrives through the bloc's
              // state as the profile image.
              void bloc.add(ProfileEvent.getImageEvent());
            }}
          >
            <SquarePicture
              testID="edit-picture"
              uri={state.profileImage?.path ?? state.profileModel?.data?.profile_image}
              size={pictureSize}
              fallback={placeholder}
              showProgress={false}
            />
            <Image source={EDIT_ICON} style={[styles.editIcon, { height: h(2), width: h(2) }]} resizeMode="contain" />
          </Pressable>
          <NameField
            label="First name"
            controller={firstNameController}
            errorText={state.firstNameErrorText}
            inputAction="next"
            testID="edit-first-name"
          />
          <NameField
            label="Last name"
            controller={latNameController}
            errorText={state.lastNameErrorText}
            inputAction="done"
            testID="edit-last-name"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            style={{ marginTop: h(3) }}
            onPress={() => void bloc.add(ProfileEvent.saveEditDataEvent(dialogHandle))}
          >
            <LinearGradient {...secondButtonGradient} style={[styles.button, { paddingVertical: h(1.6) }]}>
              <AppText style={[TextStyles.styleW600S12, styles.white]}>Save </AppText>
            </LinearGradient>
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The picked props are passed on to the text field unchanged, so their types follow that
 * component's own.
 */
type NameFieldProps = Pick<CommonTextFieldProps, 'errorText' | 'inputAction' | 'testID'> & {
  /** Shown above the field, as its hint, and as its spoken name. */
  label: string;
  /** Absent until the dialog's fields are built. */
  controller: TextController | undefined;
};

/**
 * The label is drawn even while the controller is absent; the input joins it once the state holds
 * one. Whatever is left after taking out label and controller goes straight to the input.
 */
function NameField({ label, controller, ...field }: NameFieldProps) {
  return (
    <>
      <AppText style={[TextStyles.styleW500S10, styles.label, { marginTop: h(1.5) }]}>{label}</AppText>
      {controller ? (
        <CommonTextField
          {...field}
          controller={controller}
          borderColor={FIELD_COLOUR}
          fillColor={FIELD_COLOUR}
          hint={label}
          accessibilityLabel={label}
          errorColor={AppColors.errorOnLight}
        />
      ) : null}
    </>
  );
}

/**
 * The card stops at 90% of the height available to it, and its content scrolls beyond that, which
 * keeps Save reachable on short screens or with error texts showing.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 19, backgroundColor: AppColors.pageBackground, maxHeight: '90%' },
  picture: { alignSelf: 'center', borderRadius: PICTURE_RADIUS },
  frame: {
    borderWidth: 5,
    borderColor: AppColors.white,
    borderRadius: PICTURE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  editIcon: { position: 'absolute', right: 4, bottom: 4 },
  label: { color: AppColors.black, marginBottom: h(0.8) },
  button: { borderRadius: 5, alignItems: 'center' },
  white: { color: AppColors.white },
});
