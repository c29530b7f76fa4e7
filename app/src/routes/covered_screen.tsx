import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSystem } from '../platform/system';

/**
 * A browser keeps the screens under the top one in the page; they are out
 * of reach of screen readers and the keyboard until they are on top again.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { isWeb } = useSystem();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    if (!isWeb) return;
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused, isWeb]);
  return (
    <View ref={box} style={styles.fill} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
