/*
 * Lays out one tappable row: icon, title, then optional trailing content pushed to the far edge by
 * a flexible spacer. The destructive variant swaps that layout for a centred title. The icon's
 * width is derived from the bundled image's own proportions.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { resolveImageSource } from '../platform/image_source';
import { AppText } from './app_text';
import { profileContainerDecoration } from './card_decorations';
import { TextStyles } from './common_textstyle';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';
import { type TapA11yProps, TappableBox } from './tappable_box';

export interface ProfileContainerProps extends TapA11yProps {
  /** The row's icon, a bundled image (`require('…/icon.png')`). */
  iconPath: ImageSourcePropType;
  /**
   * Doubles as the accessibility label when the caller gives none.
   */
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * When true, `iconPath` and `trailing` are not drawn, though `iconPath` must still be passed.
   * Absent counts as false.
   */
  isDestructive?: boolean;
}

const TITLE_COLOUR = AppColors.profileText;
const WHITE = AppColors.white;

/** Width over height of a bundled image, 1 when it cannot be known. */
function aspectRatioOf(source: ImageSourcePropType): number {
  // An image of 48 by 24 gives 2. A missing or zero side gives 1, which avoids dividing by zero
  // and draws the icon in a square box.
  const resolved = resolveImageSource(source);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}

/** A row of the profile page; the destructive one is a red card with only its title. */
export function ProfileContainer({
  iconPath,
  title,
  trailing,
  onTap,
  isDestructive = false,
  ...a11y
}: ProfileContainerProps) {
  // Only the height is fixed; multiplying it by the aspect ratio gives the width, so wide and
  // narrow icons line up at equal height.
  const iconHeight = w(5.76);
  return (
    <View style={{ marginBottom: h(4.57) }}>
      <TappableBox
        decoration={profileContainerDecoration(isDestructive)}
        onTap={onTap}
        style={{ paddingHorizontal: h(3), paddingVertical: w(3.3) }}
        accessibilityLabel={a11y.accessibilityLabel ?? title}
        accessibilityRole={a11y.accessibilityRole}
        testID={a11y.testID}
      >
        {isDestructive ? (
          <AppText style={[TextStyles.styleW500S10, styles.centred, { color: WHITE }]}>{title}</AppText>
        ) : (
          <View style={styles.row}>
            <Image
              testID="profile-row-icon"
              source={iconPath}
              style={{ height: iconHeight, width: iconHeight * aspectRatioOf(iconPath) }}
              resizeMode="contain"
            />
            <View style={{ width: w(10.53) }} />
            <AppText style={[TextStyles.styleW400S10, { color: TITLE_COLOUR }]}>{title}</AppText>
            <View style={styles.spacer} />
            {trailing ?? null}
          </View>
        )}
      </TappableBox>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  centred: { textAlign: 'center' },
});
