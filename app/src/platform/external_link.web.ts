/**
 * Opens a web address in a new tab, so the app's own tab stays; `noopener`
 * keeps the opened page from reaching back into the app's window.
 */
export async function openExternalLink(url: string, win: Pick<Window, 'open'> = window): Promise<void> {
  win.open(url, '_blank', 'noopener,noreferrer');
}
