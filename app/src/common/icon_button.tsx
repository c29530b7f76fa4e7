import { Image, type ImageSourcePropType, Pressable } from 'react-native';
import { useSelectionProps } from './a11y';
import { AppColors } from './gradint_theme';
import { aspectRatioOf } from './image_ratio';
import { usePressedOpacity } from './pressed_style';
import { useTouchTarget } from './touch_target';

const ripple = { color: AppColors.iconRipple, borderless: true } as const;

/** An icon that is a button; `label` names its action for screen readers. */
export function IconButton({
  icon,
  height,
  label,
  onPress,
  pressed: isOn,
}: {
  icon: ImageSourcePropType;
  height: number;
  label: string;
  onPress: () => void;
  /** For a toggle: whether it is on, announced with the label. */
  pressed?: boolean;
}) {
  const selectionProps = useSelectionProps();
  const pressedOpacity = usePressedOpacity();
  const width = height * aspectRatioOf(icon);
  // The icons are small; the touch area reaches beyond them.
  const target = useTouchTarget(width, height);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectionProps('button', isOn)}
      onPress={onPress}
      android_ripple={ripple}
      hitSlop={target.hitSlop}
      style={({ pressed }) => [target.style, pressedOpacity(pressed)]}
    >
      <Image source={icon} style={{ height, width }} resizeMode="contain" />
    </Pressable>
  );
}
