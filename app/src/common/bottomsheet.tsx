import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { useSystem } from '../platform/system';
import { openDialog } from './dialog_host';
import { AppColors } from './gradint_theme';
import { h } from './size_units';

const BARRIER = AppColors.barrier;
const SLIDE_MS = 250;
// A drag past this share of the sheet's height, or a quick flick, closes it.
const CLOSING_SHARE = 0.3;
const CLOSING_SPEED = 0.8;

/** What the sheet's content can do: close the sheet, and report its scroll offset (a drag closes only at the top). */
export interface BottomSheetControls {
  close: () => void;
  onScrolled: (y: number) => void;
}

/**
 * Shows `content` in a sheet at the bottom, named `label` for assistive
 * technology. Resolves when the sheet closes, by the content's `close` or
 * without it (the dimmed area, the back button, a drag down).
 */
export function openBottomSheet(
  content: (controls: BottomSheetControls) => ReactNode,
  { label }: { label: string },
): Promise<void> {
  let scrolledBy = 0;
  const onScrolled = (y: number) => {
    scrolledBy = y;
  };
  return openDialog(
    (close) => (
      <BottomSheet onDismiss={close} canDrag={() => scrolledBy <= 0}>
        {content({ close, onScrolled })}
      </BottomSheet>
    ),
    { label, barrierDismissible: true, barrierColor: BARRIER },
  );
}

/**
 * The sheet: slides up from the bottom edge and can be dragged back down to
 * close while `canDrag` (its content is scrolled to the top).
 */
function BottomSheet({
  onDismiss,
  canDrag,
  children,
}: {
  onDismiss: () => void;
  canDrag: () => boolean;
  children: ReactNode;
}) {
  const useNativeDriver = useSystem().nativeDriver;
  const offset = useRef(new Animated.Value(h(100))).current;
  const sheetHeight = useRef(0);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset, useNativeDriver]);

  // The host renders the sheet anew on every dialog change; a gesture must outlive that.
  const callbacks = useRef({ onDismiss, canDrag });
  callbacks.current = { onDismiss, canDrag };

  const pan = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    return PanResponder.create({
      // Taken from the content only for a mostly vertical move downwards: taps still reach the buttons.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) && callbacks.current.canDrag(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > sheetHeight.current * CLOSING_SHARE || g.vy > CLOSING_SPEED) callbacks.current.onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, useNativeDriver]);

  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Animated.View
        testID="bottom-sheet"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        onLayout={(e) => {
          sheetHeight.current = e.nativeEvent.layout.height;
        }}
        {...pan.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    maxHeight: '90%',
  },
});
