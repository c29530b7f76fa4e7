import { isValidElement, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../common/gradint_theme';
import { w } from '../../../common/size_units';

interface Props {
  /** An asset, or a drawn icon. */
  icon: ImageSourcePropType | ReactNode;
  onPress: () => void;
  label: string;
  /**
   * Tints an image asset only; an icon element keeps its own colours.
   */
  color?: string;
  testID?: string;
}

/**
 * One of the player's five controls: an 8.5 w square with a 2 w margin around its icon. The orange icons are
 * tinted with the palette's orange, which reaches 3:1 on the page where the drawn one does not.
 */
export function ControlBtn({ icon, onPress, label, color = AppColors.accentOrange, testID }: Props) {
  const side = w(8.5);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.box, { width: side, height: side, padding: w(2) }, pressed && styles.pressed]}
    >
      {isValidElement(icon) ? (
        icon
      ) : (
        <Image source={icon as ImageSourcePropType} style={[styles.fill, { tintColor: color }]} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/**
 * With content-box the padding lies outside the set width, so the icon keeps its full 8.5 w and
 * the whole box spans 8.5 + 2 + 2 = 12.5 w.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', boxSizing: 'content-box' },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.6 },
});
