import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { headingProps } from '../../../common/a11y';
import { TextStyles } from '../../../common/common_textstyle';
import { argb } from '../../../common/gradint_theme';
import { aspectRatioOf } from '../../../common/image_ratio';
import { dp } from '../../../common/size_units';

const rightArrow = require('../../../../assets/images/right_arrow.png');
const LINK_COLOUR = argb(0xff6782e6);

/** A section's title, with an optional link at the right end. */
export function SectionTitle({ title, link }: { title: string; link?: { text: string; onPress: () => void } }) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} {...headingProps(2)} style={TextStyles.styleW700S11}>
        {title}
      </Text>
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link.text}
          onPress={link.onPress}
          hitSlop={10}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: true }}
          style={({ pressed }) => [styles.link, pressed && Platform.OS !== 'android' ? { opacity: 0.6 } : null]}
        >
          <Text allowFontScaling={false} style={[TextStyles.styleW400S11, { color: LINK_COLOUR }]}>
            {link.text}
          </Text>
          <Image
            source={rightArrow}
            style={{ height: dp(8), width: dp(8) * aspectRatioOf(rightArrow) }}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
