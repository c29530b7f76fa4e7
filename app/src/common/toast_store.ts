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

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** Toasts on screen, oldest first (the newest is drawn on top). */
export function getToasts(): readonly ToastEntry[] {
  return entries;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows `message` as a toast: the error look exactly when `error` is true,
 * else the success look. Earlier toasts stay; each goes after its own 3 s.
 */
export function toastMsg(message: string, options?: { error?: boolean }): void {
  const id = nextId++;
  publish([...entries, { id, message, error: options?.error === true, leaving: false }]);
  timers.set(id, [
    setTimeout(() => {
      publish(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    }, TOAST_DURATION_MS - TOAST_FADE_MS),
    setTimeout(() => dismissToast(id), TOAST_DURATION_MS),
  ]);
}

/** Removes one toast at once; the others keep their timers. */
export function dismissToast(id: number): void {
  for (const timer of timers.get(id) ?? []) clearTimeout(timer);
  timers.delete(id);
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

export function dismissAllToasts(): void {
  for (const e of entries) dismissToast(e.id);
}
