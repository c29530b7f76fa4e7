import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors, homeHeaderGradient } from '../../../common/gradint_theme';
import { w } from '../../../common/size_units';

const illustration = require('../../../../assets/images/woman_thinking.png');
const BLUE = AppColors.appBlue;
// The subtitle sits on the pale card itself: the app's blue a shade darker reads at 4.5:1 there.
const SUBTITLE_BLUE = AppColors.bannerSubtitle;

/** The banner card: the illustration, the two-tone "Meditation" and the "Begin Meditation Time" subtitle, which is no button. */
export function HomeBanner() {
  return (
    <LinearGradient {...homeHeaderGradient} style={styles.card}>
      <Image source={illustration} style={styles.illustration} resizeMode="contain" />
      <View style={styles.words}>
        <Heading level={1} style={TextStyles.styleW700S18}>
          <Text style={{ color: BLUE }}>M</Text>
          <Text style={styles.white}>editation</Text>
        </Heading>
        <AppText style={[TextStyles.styleW400S12, styles.centred, { color: SUBTITLE_BLUE }]}>
          Begin Meditation Time
        </AppText>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: w(3),
    paddingVertical: w(2),
  },
  illustration: { width: w(30), height: w(30) },
  centred: { textAlign: 'center' },
  words: { flex: 1, alignItems: 'center', gap: w(3) },
  // Drawn white; white on the pale card cannot reach 3:1, the lighter of the app's blues does.
  white: { color: AppColors.accentBlueDark },
});
