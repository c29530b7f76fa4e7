/*
 * Draws the top row of the home page from the profile held in ProfileBloc, and redraws when that
 * state changes. The icons only call the callbacks they are given, so navigation and log-out are
 * left to the parent.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { IconButton } from '../../../common/icon_button';
import { aspectRatioOf } from '../../../common/image_ratio';
import { h, w } from '../../../common/size_units';
import { useBlocState } from '../../../core/bloc';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { ProfilePicture } from './profile_picture';

const logo = require('../../../../assets/images/home_screen_logo.png');
const notificationIcon = require('../../../../assets/images/notification_img.png');
const logoutIcon = require('../../../../assets/images/logout.png');
const NAME_COLOUR = AppColors.accentBlue;

/** Picture and first name, logo, and the notification and log-out icons, spread across the width. */
export function HomeHeader({ onNotifications, onLogOut }: { onNotifications: () => void; onLogOut: () => void }) {
  // Undefined until a profile has been filled in. ProfilePicture then gets no uri and the name is
  // drawn as an empty string, so the row can appear before the profile does.
  const profile = useBlocState(ProfileBloc).profileModel?.data;
  // The logo's height is worked out from this width and the picture's own ratio, which keeps it
  // undistorted.
  const logoWidth = w(19.56);
  const iconHeight = w(5.096);
  return (
    <View style={styles.row}>
      <View style={styles.identity}>
        <ProfilePicture uri={profile?.profile_image} diameter={h(6.8)} />
        <AppText style={[TextStyles.styleW300S9, styles.name]} numberOfLines={1}>
          {profile?.firstname ?? ''}
        </AppText>
      </View>
      <Image
        accessibilityIgnoresInvertColors
        source={logo}
        style={{ width: logoWidth, height: logoWidth / aspectRatioOf(logo), opacity: 0.74 }}
        resizeMode="contain"
      />
      <View style={styles.icons}>
        <IconButton icon={notificationIcon} height={iconHeight} label="Notifications" onPress={onNotifications} />
        <IconButton icon={logoutIcon} height={iconHeight} label="Log out" onPress={onLogOut} />
      </View>
    </View>
  );
}

/**
 * Both outer groups have the logo's width, w(19.56), as their minimum. While neither grows beyond
 * it, equal space on both sides keeps the logo in the centre; a long name can widen its group up
 * to w(25) and push the logo aside. The flex-end in icons holds the buttons at the right edge when
 * they need less than the minimum.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { alignItems: 'center', minWidth: w(19.56) },
  name: { color: NAME_COLOUR, marginTop: 2, maxWidth: w(25) },
  icons: { flexDirection: 'row', alignItems: 'center', gap: w(4), minWidth: w(19.56), justifyContent: 'flex-end' },
});
