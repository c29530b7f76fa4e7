import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { GlobalData } from '../../../utils/global_data';

const SLIDE_MS = 150;

/** Slides its page in from the right whenever `pageKey` changes. */
export function SlidingPage({ pageKey, children }: { pageKey: number; children: ReactNode }) {
  const offset = useRef(new Animated.Value(0)).current;
  const first = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again exactly when the page changes
  useEffect(() => {
    // The page shown first appears in place; later changes slide in.
    if (first.current) {
      first.current = false;
      return;
    }
    offset.setValue(GlobalData.screenWidth);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [pageKey, offset]);

  return <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
