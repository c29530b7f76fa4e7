/**
 * Notes where the keyboard focus is before a layer covers it (a covered layer
 * is inert, which drops the focus) and gives back a way to put it there again.
 */
export function rememberFocus(): () => void {
  const held = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (held instanceof HTMLElement && held.isConnected && lost) held.focus();
  };
}
