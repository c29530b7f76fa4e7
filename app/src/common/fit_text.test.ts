/*
 * Checks the browser's font size calculation on plain numbers, without rendering; the import names
 * the web file because the native variant has no such function.
 */
import { fittedFontSize } from './fit_text.web';

describe('fittedFontSize', () => {
  // The smaller ratio decides: 200×80 in 100×20 gives min(1, 0.5, 0.25), so 16 becomes 4. Without
  // the guard for empty sizes, a zero box would give size 0.
  it.each([
    ['fits already: keeps the full size', { width: 60, height: 20 }, { width: 100, height: 30 }, 16],
    ['too wide: shrinks by the width', { width: 200, height: 20 }, { width: 100, height: 30 }, 8],
    ['too tall: shrinks by the height', { width: 50, height: 40 }, { width: 100, height: 20 }, 8],
    ['too wide and too tall: the tighter side wins', { width: 200, height: 80 }, { width: 100, height: 20 }, 4],
    ['not laid out yet: keeps the full size', { width: 0, height: 0 }, { width: 100, height: 20 }, 16],
    ['an empty box: keeps the full size', { width: 60, height: 20 }, { width: 0, height: 0 }, 16],
  ])('%s', (_name, text, box, expected) => {
    expect(fittedFontSize(16, text, box)).toBe(expected);
  });

  it('rounds down, so the fitted text never overflows by a fraction', () => {
    // 16 × 100/300 = 5.333…; 5.4 would overflow.
    expect(fittedFontSize(16, { width: 300, height: 10 }, { width: 100, height: 20 })).toBe(5.3);
  });
});
