import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { headingProps } from '../../../common/a11y';
import { TextStyles } from '../../../common/common_textstyle';
import { argb, homeHeaderGradient } from '../../../common/gradint_theme';
import { w } from '../../../common/size_units';

const illustration = require('../../../../assets/images/woman_thinking.png');
const BLUE = argb(0xff474bd9);

/** The banner card: the illustration, the two-tone "Meditation" and the "Begin Meditation Time" pill. */
export function HomeBanner() {
  return (
    <LinearGradient {...homeHeaderGradient} style={styles.card}>
      <Image source={illustration} style={styles.illustration} resizeMode="contain" />
      <View style={styles.words}>
        <Text allowFontScaling={false} {...headingProps(1)} style={TextStyles.styleW700S18}>
          <Text style={{ color: BLUE }}>M</Text>
          <Text style={styles.white}>editation</Text>
        </Text>
        <View style={styles.pill}>
          <Text allowFontScaling={false} numberOfLines={1} style={[TextStyles.styleW400S12, { color: BLUE }]}>
            Begin Meditation Time
          </Text>
        </View>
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
  words: { flex: 1, alignItems: 'center', gap: w(3) },
  // White on the pale card needs a soft outline to stay legible.
  white: { color: argb(0xffffffff), textShadowColor: 'rgba(71, 75, 217, 0.45)', textShadowRadius: 3 },
  pill: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 999,
    paddingHorizontal: w(3),
    paddingVertical: w(1.6),
  },
});
