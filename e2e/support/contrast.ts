import type { Page } from 'playwright-core';

export interface ContrastFinding {
  text: string;
  ratio: number;
  needed: number;
  colour: string;
  background: string;
}

/**
 * Every shown text whose contrast with what lies under it is below WCAG's
 * minimum (4.5:1, or 3:1 for large text). The background is found from the
 * elements stacked under the text's centre, not from its ancestors alone, so
 * text laid over a sibling's gradient or a tinted card is judged too; a
 * gradient counts by its worst stop. Text over a picture is judged against
 * the screenshot's pixels just around it. Axe leaves all these "incomplete".
 * While a dialog is open only its text counts.
 */
export async function lowContrastTexts(page: Page): Promise<ContrastFinding[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba[] => {
      const found = [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a] = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a ?? 1] as Rgba;
      });
      return found;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;

    /** The colours a point may show through the layers under it: one per gradient stop combination. */
    const backgroundsAt = (text: Element, x: number, y: number): Rgba[] | undefined => {
      let candidates: Rgba[] = [[0, 0, 0, 0]];
      for (const layer of document.elementsFromPoint(x, y)) {
        if (text.contains(layer) && layer !== text) continue;
        const style = getComputedStyle(layer);
        const opacity = opacityOf(layer);
        const fills: Rgba[] = [];
        const image = style.backgroundImage;
        if (image && image !== 'none') {
          if (image.includes('url(')) return undefined; // a picture: judged from the screenshot below
          fills.push(...parse(image));
        }
        const colour = parse(style.backgroundColor)[0];
        // Layers nearer the eye are composited first: a front layer goes over what lies below it.
        const layerColours =
          fills.length > 0 ? fills.map((f) => over(f, colour ?? [0, 0, 0, 0])) : colour ? [colour] : [];
        if (layerColours.length === 0) continue;
        const next: Rgba[] = [];
        for (const front of candidates) {
          for (const fill of layerColours) next.push(over(front, [fill[0], fill[1], fill[2], fill[3] * opacity]));
        }
        candidates = next.slice(0, 16);
        if (candidates.every((c) => c[3] > 0.999)) break;
      }
      return candidates.map((c) => over(c, [255, 255, 255, 1]));
    };

    const findings: {
      text: string;
      ratio: number;
      needed: number;
      colour: string;
      background: string;
    }[] = [];

    // The screenshot, for text whose background is a picture.
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const drawing = canvas.getContext('2d', { willReadFrequently: true });
    drawing?.drawImage(bitmap, 0, 0);
    const scale = bitmap.width / innerWidth;
    /** The pixels of a ring just outside `box`: what the text stands on. */
    const ringAround = (box: DOMRect): Rgba[] => {
      if (!drawing) return [];
      const pixels: Rgba[] = [];
      const pad = 3;
      const at = (x: number, y: number) => {
        const d = drawing.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        pixels.push([d[0], d[1], d[2], 1]);
      };
      for (let x = box.left - pad; x <= box.right + pad; x += 2) {
        at(x, box.top - pad);
        at(x, box.bottom + pad);
      }
      for (let y = box.top; y <= box.bottom; y += 2) {
        at(box.left - pad, y);
        at(box.right + pad, y);
      }
      return pixels;
    };
    // Under an open dialog the page is out of use: only the top dialog is read.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const all = scope.querySelectorAll<HTMLElement>('*');
    for (const element of all) {
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      // Fully transparent, or mid-fade (a toast coming or going): nothing steady to judge.
      const shown = opacityOf(element);
      if (style.visibility === 'hidden' || shown < 0.95) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // Covered where it stands (under the bottom bar, below the fold of a scroller): not seen.
      const top = document.elementFromPoint(x, y);
      if (!top || !(element.contains(top) || top.contains(element))) continue;
      let backgrounds = backgroundsAt(element, x, y);
      if (!backgrounds) {
        // Over a picture: the ring of pixels around the text, sorted by lightness. Light text must stand out
        // from the lightest fifth of them, dark text from the darkest fifth (a stray highlight may be darker).
        const ring = ringAround(box).sort((p, q) => luminance(p) - luminance(q));
        if (ring.length === 0) continue;
        const lightText = luminance(parse(style.color)[0]) > 0.18;
        backgrounds = [ring[Math.floor(ring.length * (lightText ? 0.8 : 0.2))]];
      }
      const size = Number.parseFloat(style.fontSize);
      const bold = /700|800|900|Bold|Black/.test(style.fontFamily) || Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      const needed = large ? 3 : 4.5;
      const [r, g, b, a] = parse(style.color)[0];
      const opacity = shown;
      for (const background of backgrounds) {
        const colour = over([r, g, b, a * opacity], background);
        const ratio = ratioOf(colour, background);
        if (ratio < needed - 0.005) {
          findings.push({
            text: own.slice(0, 40),
            ratio: Math.round(ratio * 100) / 100,
            needed,
            colour: hex(colour),
            background: hex(background),
          });
          break;
        }
      }
    }
    return findings;
  }, shot);
}
