/*
 * Draws the top row of the profile page: a back arrow, a title in two colours and an edit button.
 * It keeps no state and decides nothing about navigation, since both presses go straight to the
 * callbacks its caller passes in. The title takes the width left between the two buttons, which
 * pushes the edit button to the far end of the row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { usePressedOpacity } from '../../../common/pressed_style';
import { dp, w } from '../../../common/size_units';

const BACK_ICON = require('../../../../assets/icons/back_icon_ios.png');
const TITLE_BLUE = AppColors.accentBlue;
const EDIT_COLOUR = AppColors.profileEditText;
/**
 * Widens the touch area of both buttons by 12 on each side without moving the layout; the arrow
 * itself is only `dp(17)` square.
 */
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 } as const;

/** Back arrow, the two-coloured title and the "Edit" button. */
export function ProfileHeader({ onBack, onEdit }: { onBack: () => void; onEdit: () => void }) {
  const pressedOpacity = usePressedOpacity();
  // `Pressable` calls this with its current press state, so the one function styles both buttons.
  const pressedLook = ({ pressed }: { pressed: boolean }) => pressedOpacity(pressed);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="profile-back"
        hitSlop={hitSlop}
        onPress={onBack}
        style={pressedLook}
      >
        <Image source={BACK_ICON} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <AppText accessibilityRole="header" style={[TextStyles.styleW700S17, styles.title]}>
        <Text style={styles.black}>P</Text>
        <Text style={styles.blue}>rofile</Text>
      </AppText>
      <Pressable
        accessibilityRole="button"
        testID="profile-edit"
        hitSlop={hitSlop}
        onPress={onEdit}
        style={pressedLook}
      >
        <AppText style={[TextStyles.styleW500S11, { color: EDIT_COLOUR }]}>Edit</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(3) },
  arrow: { height: dp(17), width: dp(17), tintColor: AppColors.black },
  title: { flex: 1 },
  black: { color: AppColors.black },
  blue: { color: TITLE_BLUE },
});
