import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

export interface EdgeInsetsLike {
  left: number;
  right: number;
  bottom: number;
}

const zeroInsets: EdgeInsetsLike = { left: 0, right: 0, bottom: 0 };

/**
 * The tab bar's underline: a thin rounded bar under the selected tab, painted
 * with a left-to-right gradient. `offset` moves it with the pages' swipe.
 */
export function TabBarGradientIndicator({
  gradientColors,
  indicatorHeight = 2,
  insets = zeroInsets,
  tabWidth,
  offset,
}: {
  gradientColors: readonly [string, string, ...string[]];
  indicatorHeight?: number;
  insets?: EdgeInsetsLike;
  tabWidth: number;
  offset: Animated.AnimatedInterpolation<number> | Animated.Value;
}) {
  const width = Math.max(0, tabWidth - insets.left - insets.right);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        {
          left: insets.left,
          width,
          // The bar sits 1 above the tab's bottom edge.
          bottom: 1 + insets.bottom,
          height: indicatorHeight,
          borderRadius: indicatorHeight * 0.25,
          transform: [{ translateX: offset }],
        },
      ]}
    >
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, { borderRadius: indicatorHeight * 0.25 }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', overflow: 'hidden' },
});
