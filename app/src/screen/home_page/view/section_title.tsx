/*
 * Draws a heading row with the title on the left and, when a link is given, a pressable text with
 * an arrow on the right. The caller supplies both the link's text and its action, so the row knows
 * nothing of where the link leads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { aspectRatioOf } from '../../../common/image_ratio';
import { usePressedOpacity } from '../../../common/pressed_style';
import { dp } from '../../../common/size_units';

/**
 * The same asset is used as the picture and to work out its width from a fixed height, so a
 * replacement with other proportions is not distorted.
 */
const rightArrow = require('../../../../assets/images/right_arrow.png');
const LINK_COLOUR = AppColors.accentBlue;

/** A section's title, with an optional link at the right end. */
export function SectionTitle({ title, link }: { title: string; link?: { text: string; onPress: () => void } }) {
  // Gives a function from the pressed flag to a style; Pressable calls it through its style
  // callback.
  const pressedOpacity = usePressedOpacity();
  return (
    <View style={styles.row}>
      <Heading level={2} style={TextStyles.styleW700S11}>
        {title}
      </Heading>
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link.text}
          onPress={link.onPress}
          hitSlop={10}
          android_ripple={{ color: AppColors.ripple, borderless: true }}
          style={({ pressed }) => [styles.link, pressedOpacity(pressed)]}
        >
          <AppText style={[TextStyles.styleW400S11, { color: LINK_COLOUR }]}>{link.text}</AppText>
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

/**
 * With space-between a lone title stays at the left, so the row needs no separate layout without a
 * link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
