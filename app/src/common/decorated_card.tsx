import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { decoratedCardDecoration } from './card_decorations';
import { type TapA11yProps, TappableBox } from './tappable_box';

export interface DecoratedCardProps extends TapA11yProps {
  child?: ReactNode;
  children?: ReactNode;
  isSelected?: boolean;
  onTap?: () => void;
  /** Size and placement; the card is as big as its content otherwise. */
  style?: StyleProp<ViewStyle>;
}

/** The raised card, with an orange hairline when selected. */
export function DecoratedCard({ child, children, isSelected = false, onTap, style, ...a11y }: DecoratedCardProps) {
  return (
    <TappableBox
      decoration={decoratedCardDecoration(isSelected)}
      onTap={onTap}
      selected={isSelected}
      style={style}
      {...a11y}
    >
      {child ?? children}
    </TappableBox>
  );
}
