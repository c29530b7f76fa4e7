/*
 * Draws a box from a decoration and makes it pressable only when a tap handler is given. Both
 * branches share the same combined style and pass on the same accessibility props. The pressable
 * branch adds press feedback and a default role.
 */
import type { ReactNode } from 'react';
import { type AccessibilityRole, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import type { InsetBoxDecoration } from '../packages/inner_shadow/box_decoration';
import { toViewStyle } from '../packages/inner_shadow/view_style';
import { useSelectionProps } from './a11y';
import { AppColors } from './gradint_theme';
import { usePressedOpacity } from './pressed_style';

export interface TapA11yProps {
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

interface Props extends TapA11yProps {
  decoration: InsetBoxDecoration;
  style?: StyleProp<ViewStyle>;
  onTap?: () => void;
  selected?: boolean;
  children?: ReactNode;
}

/**
 * In the foreground the ripple is drawn over the content, which could otherwise cover it.
 */
const ripple = { color: AppColors.ripple, foreground: true } as const;

/**
 * A decorated box that answers taps: the ripple on Android (which also plays
 * the system click), a brief dim elsewhere. Without `onTap` it is a plain box.
 */
export function TappableBox({ decoration, style, onTap, selected, children, ...a11y }: Props) {
  const pressedOpacity = usePressedOpacity();
  const selectionProps = useSelectionProps();
  // The caller's style comes last, so it wins over the decoration where both set a property.
  const boxStyle = [toViewStyle(decoration), style];
  // This return must stay below the hooks, or their order would change when `onTap` comes or goes.
  if (!onTap) {
    return (
      <View
        style={boxStyle}
        testID={a11y.testID}
        accessibilityLabel={a11y.accessibilityLabel}
        accessibilityRole={a11y.accessibilityRole}
        {...selectionProps(a11y.accessibilityRole, selected)}
      >
        {children}
      </View>
    );
  }
  // The button fallback goes to both the role and the selection props, so the two agree.
  return (
    <Pressable
      onPress={onTap}
      android_ripple={ripple}
      testID={a11y.testID}
      accessibilityLabel={a11y.accessibilityLabel}
      accessibilityRole={a11y.accessibilityRole ?? 'button'}
      {...selectionProps(a11y.accessibilityRole ?? 'button', selected)}
      style={({ pressed }) => [boxStyle, pressedOpacity(pressed, 0.85)]}
    >
      {children}
    </Pressable>
  );
}
