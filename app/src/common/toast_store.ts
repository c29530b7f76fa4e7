import { ValueNotifier } from '../core/notifier';

/** Total life of a toast, fades included. */
export const TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 250;

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
  /** Set when the fade-out has begun. */
  readonly leaving: boolean;
}

const toasts = new ValueNotifier<readonly ToastEntry[]>([]);
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();

/** Toasts on screen, oldest first (the newest is drawn on top). */
export function getToasts(): readonly ToastEntry[] {
  return toasts.value;
}

export const subscribeToasts = toasts.subscribe;

/**
 * Shows `message` as a toast: the error look exactly when `error` is true,
 * else the success look. Earlier toasts stay; each goes after its own 3 s.
 */
export function toastMsg(message: string, options?: { error?: boolean }): void {
  const id = nextId++;
  toasts.value = [...toasts.value, { id, message, error: options?.error === true, leaving: false }];
  timers.set(id, [
    setTimeout(() => {
      toasts.value = toasts.value.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    }, TOAST_DURATION_MS - TOAST_FADE_MS),
    setTimeout(() => dismissToast(id), TOAST_DURATION_MS),
  ]);
}

/** Removes one toast at once; the others keep their timers. */
export function dismissToast(id: number): void {
  for (const timer of timers.get(id) ?? []) clearTimeout(timer);
  timers.delete(id);
  if (toasts.value.some((e) => e.id === id)) toasts.value = toasts.value.filter((e) => e.id !== id);
}

export function dismissAllToasts(): void {
  for (const e of toasts.value) dismissToast(e.id);
}
