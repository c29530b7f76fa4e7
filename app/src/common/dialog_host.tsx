import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNotifier, ValueNotifier } from '../core/notifier';
import { AppColors } from './gradint_theme';
import { layoutWidth } from './size_units';

export interface DialogOptions {
  /** The dialog's name for screen readers: its title, or what it asks where it has none. */
  label: string;
  /** A tap beside the dialog, Escape and the back button close it; without it only its own buttons do. */
  barrierDismissible?: boolean;
  /** Colour laid over the page behind the dialog. */
  barrierColor?: string;
}

interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
  close: () => void;
}

const dialogs = new ValueNotifier<readonly OpenDialog[]>([]);
let nextId = 1;

/** A dialog on screen: `closed` settles when it goes, however it goes; `close` takes it away from outside. */
export interface ShownDialog {
  readonly closed: Promise<void>;
  close(): void;
}

/** Shows a dialog over the top-most screen, also from code outside screens, and hands back a way to close it. */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): ShownDialog {
  const id = nextId++;
  let resolve = () => {};
  const closed = new Promise<void>((settle) => {
    resolve = settle;
  });
  const close = () => {
    if (!dialogs.value.some((d) => d.id === id)) return;
    dialogs.value = dialogs.value.filter((d) => d.id !== id);
    resolve();
  };
  dialogs.value = [...dialogs.value, { id, render, options, close }];
  return { closed, close };
}

/**
 * Shows a dialog over the top-most screen, also from code outside screens.
 * Resolves when the dialog has been closed, by its own buttons or the barrier.
 */
export function openDialog(render: (close: () => void) => ReactNode, options: DialogOptions): Promise<void> {
  return showDialog(render, options).closed;
}

/** A dialog button's action: every button first closes its dialog, then acts. */
export function closingFirst(close: () => void, action: () => void): () => void {
  return () => {
    close();
    action();
  };
}

export function closeAllDialogs(): void {
  for (const dialog of dialogs.value) dialog.close();
}

export function openDialogCount(): number {
  return dialogs.value.length;
}

// Beside the app's column (tablets, desktops) a clear barrier would leave the page looking usable.
const WIDE_BARRIER = AppColors.barrier;

/**
 * Mounted once at the root; later dialogs lie over earlier ones. Each is a
 * modal named by its label: focus moves into it, stays there while it is
 * open and goes back to where it was when it closes (react-native-web's
 * Modal does both in a browser; phones' modals are their own windows).
 */
export function DialogHost() {
  const open = useNotifier(dialogs);
  const window = useWindowDimensions();
  const column = layoutWidth(window.width, window.height);
  const wide = column < window.width;
  return (
    <>
      {open.map((dialog) => {
        const { label, barrierDismissible, barrierColor } = dialog.options;
        const dismiss = barrierDismissible ? dialog.close : undefined;
        const clear = barrierColor === undefined || barrierColor === 'transparent';
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            aria-label={label}
            onRequestClose={dismiss ?? (() => {})}
          >
            <View style={styles.fill}>
              <Pressable
                accessible={false}
                focusable={false}
                style={[StyleSheet.absoluteFill, { backgroundColor: wide && clear ? WIDE_BARRIER : barrierColor }]}
                onPress={dismiss}
              />
              <View style={styles.center} pointerEvents="box-none">
                <View
                  testID="dialog-column"
                  accessibilityViewIsModal
                  style={[styles.column, { width: column }]}
                  pointerEvents="box-none"
                >
                  {dialog.render(dialog.close)}
                </View>
              </View>
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center' },
});
