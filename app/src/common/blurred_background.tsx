import { Image, StyleSheet, View } from 'react-native';

const ACCOUNT_BACKGROUND = require('../../assets/images/splash_bg1.png');

/**
 * The account screens' backdrop: the picture covering the screen, blurred
 * (sigma 6) and veiled with black at 10 %.
 */
export function BlurredBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={ACCOUNT_BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={6} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
});
