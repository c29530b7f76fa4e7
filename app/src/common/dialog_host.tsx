import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier, ValueNotifier } from '../core/notifier';

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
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
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): ShownDialog {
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
export function openDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): Promise<void> {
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

/** Mounted once at the root; later dialogs lie over earlier ones. */
export function DialogHost() {
  const open = useNotifier(dialogs);
  return (
    <>
      {open.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={dialog.options.barrierDismissible ? dialog.close : () => {}}
        >
          <View style={styles.fill}>
            <Pressable
              accessible={false}
              style={[StyleSheet.absoluteFill, { backgroundColor: dialog.options.barrierColor ?? 'transparent' }]}
              onPress={dialog.options.barrierDismissible ? dialog.close : undefined}
            />
            <View style={styles.center} pointerEvents="box-none">
              {dialog.render(dialog.close)}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
