import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from './gradint_theme';
import { ACCOUNT_BACKGROUND } from './start_pictures';

/**
 * The account screens' backdrop: the picture covering the screen, blurred
 * (sigma 6) and veiled with black at 10 %.
 */
export function BlurredBackground() {
  return (
    <View style={styles.frame} pointerEvents="none">
      <Image source={ACCOUNT_BACKGROUND} style={styles.picture} resizeMode="cover" blurRadius={6} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // An explicit size: on the web an absolutely placed picture otherwise takes its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  veil: { backgroundColor: AppColors.pictureVeil },
});
