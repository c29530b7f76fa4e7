/**
 * Browser zoom narrows the page's width in CSS pixels, so text that followed the
 * width would not grow with the zoom. Text follows the width only between these
 * bounds (the phones the layout was drawn for, 360 to 400 wide); twice the zoom
 * can then shrink a unit by at most 10 %, and text still grows at least 1.8 times.
 */
const SMALLEST = 360 / 300;
const LARGEST = 400 / 300;
const BROWSER_DEFAULT_FONT_PX = 16;

/** The root element's font size, which the reader's font-size setting changes. */
function rootFontPx(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return BROWSER_DEFAULT_FONT_PX;
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
}

/** CSS pixels per font unit in a browser. */
export function fontUnit(layoutWidth: number, rootFont: number = rootFontPx()): number {
  const readerScale = rootFont > 0 ? rootFont / BROWSER_DEFAULT_FONT_PX : 1;
  return Math.min(Math.max(layoutWidth / 300, SMALLEST), LARGEST) * readerScale;
}
