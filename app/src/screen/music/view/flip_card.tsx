import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useCoveredProps } from '../../../common/a11y';

const FLIP_MS = 1000;

/**
 * Two faces that turn over horizontally when `showBack` changes. Both stay
 * mounted, so the map keeps its camera and route while hidden.
 */
export function FlipCard({ showBack, front, back }: { showBack: boolean; front: ReactNode; back: ReactNode }) {
  const turn = useRef(new Animated.Value(showBack ? 1 : 0)).current;
  const [backShown, setBackShown] = useState(showBack);

  const shownSide = useRef(showBack);
  const frontCovered = useCoveredProps(backShown);
  const backCovered = useCoveredProps(!backShown);

  useEffect(() => {
    const id = turn.addListener(({ value }) => setBackShown(value >= 0.5));
    return () => turn.removeListener(id);
  }, [turn]);

  useEffect(() => {
    // The side shown first needs no turn; a turn starts only when the side changes.
    if (shownSide.current === showBack) return;
    shownSide.current = showBack;
    Animated.timing(turn, {
      toValue: showBack ? 1 : 0,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [showBack, turn]);

  // Each face is seen edge-on at the half-way point and swapped there.
  const frontTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'] });
  const backTurn = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-90deg', '-90deg', '0deg'] });

  return (
    <View style={styles.fill}>
      <Animated.View
        pointerEvents={backShown ? 'none' : 'auto'}
        {...frontCovered}
        style={[
          styles.face,
          { opacity: backShown ? 0 : 1, transform: [{ perspective: 1200 }, { rotateY: frontTurn }] },
        ]}
      >
        {front}
      </Animated.View>
      <Animated.View
        pointerEvents={backShown ? 'auto' : 'none'}
        {...backCovered}
        style={[styles.face, { opacity: backShown ? 1 : 0, transform: [{ perspective: 1200 }, { rotateY: backTurn }] }]}
      >
        {back}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
