/** Phones keep their accessibility focus themselves; nothing to note. */
export function rememberFocus(): () => void {
  return () => {};
}
