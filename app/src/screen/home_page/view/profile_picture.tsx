import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/gradint_theme';
import { NetworkPicture } from '../../../common/network_picture';

const defaultPicture = require('../../../../assets/images/profile_img.png');
const RING_COLOUR = AppColors.pictureRing;
const RING_WIDTH = 3;

/**
 * The user's round picture: the network picture with its download progress
 * while it loads, the default picture when there is none or it fails.
 */
export function ProfilePicture({ uri, diameter }: { uri: string | undefined; diameter: number }) {
  const ring = { width: diameter + 2 * RING_WIDTH, height: diameter + 2 * RING_WIDTH, borderRadius: diameter };
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.ring, ring]}>
      <NetworkPicture
        testID="profile-picture"
        uri={uri}
        size={diameter}
        radius={diameter / 2}
        progressRing={0.6}
        fallback={<Image testID="profile-picture-default" source={defaultPicture} style={round} resizeMode="cover" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING_WIDTH, borderColor: RING_COLOUR, alignItems: 'center', justifyContent: 'center' },
});
