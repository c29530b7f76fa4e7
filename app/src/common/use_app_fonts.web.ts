/**
 * On the web build the page itself declares and preloads the Poppins faces with `font-display: swap`
 * (written into index.html by the build), so text is shown at once and nothing waits for a script to load fonts.
 */
export function useAppFonts(): boolean {
  return true;
}
