/*
 * Turns a decoration into React Native views. A plain decoration becomes a single styled View; one
 * with a gradient has its shadows split in two, the outer ones staying on the container and the
 * inner ones going to a layer of their own above the gradient. Both halves pass through
 * toViewStyle, so the stacking order of the children decides what covers what.
 */
import { LinearGradient as GradientView } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { InsetBoxDecoration } from './box_decoration';
import { isInsetShadow } from './box_shadow';
import { alignmentToPoint, toViewStyle } from './view_style';

interface Props {
  decoration: InsetBoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A View painted with an `InsetBoxDecoration`. Without a gradient this is one
 * View; with one, the gradient and then the inner shadows are stacked as
 * layers under the content, keeping the order outer shadows, background,
 * inner shadows, border.
 */
export function InsetDecoratedBox({ decoration, style, children }: Props) {
  const gradient = decoration.gradient;
  if (!gradient) return <View style={[toViewStyle(decoration), style]}>{children}</View>;

  const shadows = decoration.boxShadow ?? [];
  const box = new InsetBoxDecoration({ ...decoration, boxShadow: shadows.filter((s) => !isInsetShadow(s)) });
  // Carries neither colour nor border: a background here would cover the gradient beneath it, and
  // the border already belongs to the container.
  const innerLayer = new InsetBoxDecoration({
    borderRadius: decoration.borderRadius,
    shape: decoration.shape,
    boxShadow: shadows.filter(isInsetShadow),
  });
  const boxStyle = toViewStyle(box);
  // The gradient layer is given the container's corners so that it does not paint square ones over
  // them. A uniform radius fills just borderRadius, and the other four stay undefined.
  const corners = {
    borderRadius: boxStyle.borderRadius,
    borderTopLeftRadius: boxStyle.borderTopLeftRadius,
    borderTopRightRadius: boxStyle.borderTopRightRadius,
    borderBottomRightRadius: boxStyle.borderBottomRightRadius,
    borderBottomLeftRadius: boxStyle.borderBottomLeftRadius,
  };
  return (
    <View style={[boxStyle, style]}>
      <GradientView
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, corners]}
        colors={gradient.colors.map((c) => c.toRgba()) as [string, string, ...string[]]}
        locations={gradient.stops as [number, number, ...number[]] | undefined}
        start={alignmentToPoint(gradient.begin)}
        end={alignmentToPoint(gradient.end)}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, toViewStyle(innerLayer)]} />
      {children}
    </View>
  );
}
