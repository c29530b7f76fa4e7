import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { innerDecoratedCardDecoration } from './card_decorations';
import { type TapA11yProps, TappableBox } from './tappable_box';

export interface InnerDecoratedCardProps extends TapA11yProps {
  width: number;
  height: number;
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Reported to screen readers, e.g. for the highlighted tab. */
  selected?: boolean;
}

/** The pressed-in card of `width` × `height`; the caller centres its content. */
export function InnerDecoratedCard({
  width,
  height,
  child,
  children,
  onTap,
  style,
  selected,
  ...a11y
}: InnerDecoratedCardProps) {
  return (
    <TappableBox
      decoration={innerDecoratedCardDecoration}
      onTap={onTap}
      style={[{ width, height }, style]}
      selected={selected}
      {...a11y}
    >
      {child ?? children}
    </TappableBox>
  );
}
