import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import { ChevronRight } from './chevron_right';
import { AppColors, fadeInto, Palette } from './gradint_theme';
import { dp } from './size_units';

/** Whether content of `content` height, seen through `viewport` at `offset`, still hides a part below. */
export function hidesMoreBelow(content: number, viewport: number, offset: number): boolean {
  // A few points of slack: scroll positions are fractional in browsers.
  return viewport > 0 && content - viewport - offset > 4;
}

/**
 * A vertical scroll view that shows, while part of its content lies below
 * the fold, a fade and a down arrow at its foot, so the page is seen to scroll.
 * `fadeTo` is the page's background colour as 0xAARRGGBB.
 */
export function HintedScrollView({
  fadeTo = Palette.pageBackground,
  children,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...props
}: ScrollViewProps & { fadeTo?: number }) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  return (
    <View style={styles.fill}>
      <ScrollView
        {...props}
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => {
          setViewport(event.nativeEvent.layout.height);
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          setContent(height);
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          setOffset(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {hidesMoreBelow(content, viewport, offset) ? (
        <View testID="scroll-hint" pointerEvents="none" aria-hidden style={styles.hint}>
          <LinearGradient colors={fadeInto(fadeTo)} style={StyleSheet.absoluteFill} />
          <View style={styles.down}>
            <ChevronRight size={dp(26)} color={AppColors.accentBlue} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(40),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  down: { transform: [{ rotate: '90deg' }] },
});
