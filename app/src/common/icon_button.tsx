import { Image, type ImageSourcePropType, Pressable } from 'react-native';
import { aspectRatioOf } from './image_ratio';
import { usePressedOpacity } from './pressed_style';

const ripple = { color: 'rgba(0, 0, 0, 0.12)', borderless: true } as const;
// The icons are small; the touch area reaches a little beyond them.
const hitSlop = { top: 10, bottom: 10, left: 8, right: 8 } as const;

/** An icon that is a button; `label` names its action for screen readers. */
export function IconButton({
  icon,
  height,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  height: number;
  label: string;
  onPress: () => void;
}) {
  const pressedOpacity = usePressedOpacity();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={ripple}
      hitSlop={hitSlop}
      style={({ pressed }) => pressedOpacity(pressed)}
    >
      <Image source={icon} style={{ height, width: height * aspectRatioOf(icon) }} resizeMode="contain" />
    </Pressable>
  );
}
