import type { Locator, Page } from 'playwright-core';

/**
 * What keeps a control from being used where it stands: outside the viewport,
 * or covered at its centre by another element. "" when it can be tapped.
 */
export async function whyNotTappable(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (box.width === 0 || box.height === 0) return 'not laid out';
    if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5) {
      return `outside the ${width}×${height} viewport at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(element.contains(hit) || hit.contains(element))) {
      const by = hit
        ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('data-testid') ?? hit.textContent?.slice(0, 30)}`
        : 'nothing';
      return `covered by ${by}`;
    }
    return '';
  });
}

/** Whether a text that must be read whole is cut at its end (wider than its box). */
export function isCut(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
}

/**
 * Each control of `controls` that cannot be tapped, with the reason. One below
 * the fold counts only where the screen shows that it scrolls, and then it
 * must be tappable once scrolled to.
 */
export async function untappable(page: Page, controls: Record<string, Locator>): Promise<Record<string, string>> {
  const problems: Record<string, string> = {};
  for (const [name, found] of Object.entries(controls)) {
    const control = found.first();
    let why = await whyNotTappable(control);
    // Below the fold, or under the bar beneath a scrolling page: fine where the page shows that it scrolls.
    if (why && (await page.getByTestId('scroll-hint').isVisible())) {
      await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      why = await whyNotTappable(control);
    }
    if (why) problems[name] = why;
  }
  return problems;
}

/**
 * Texts that cannot be read whole where they stand: cut by a box that hides
 * its overflow (an ellipsis, a line clamp, a clipping card) or reaching past
 * the viewport's sides. Scrolling boxes do not count: their text is reached by
 * scrolling. Hidden layers and anything under an open dialog are skipped.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const found: string[] = [];
    for (const element of scope.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width < 1 || text.height < 1) continue;
      const name = own.slice(0, 40);
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        found.push(`${name}: cut at its end`);
        continue;
      }
      if (element.scrollHeight > element.clientHeight + 1 && style.overflowY === 'hidden') {
        found.push(`${name}: lines cut off`);
        continue;
      }
      const scrolls = (box: Element) => {
        const look = getComputedStyle(box);
        return /auto|scroll/.test(`${look.overflowX} ${look.overflowY}`);
      };
      let scroller: Element | null = element.parentElement;
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      // A row that scrolls sideways (the totals) brings its text in by scrolling.
      const sideways = scroller !== null && /auto|scroll/.test(getComputedStyle(scroller).overflowX);
      if (!sideways && (text.left < -1 || text.right > innerWidth + 1)) {
        found.push(`${name}: past the side of the window`);
        continue;
      }
      for (let box = element.parentElement; box && box !== scroller; box = box.parentElement) {
        const clip = getComputedStyle(box);
        if (clip.overflowX !== 'hidden' && clip.overflowY !== 'hidden') continue;
        const edge = box.getBoundingClientRect();
        if (
          text.left < edge.left - 1 ||
          text.right > edge.right + 1 ||
          text.top < edge.top - 1 ||
          text.bottom > edge.bottom + 1
        ) {
          found.push(`${name}: clipped by its ${box.getAttribute('data-testid') ?? box.tagName.toLowerCase()}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Whether the page itself scrolls sideways. */
export function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth > innerWidth + 1;
  });
}

/**
 * Resolves once no element of the page has moved or changed size for two animation frames in a row:
 * a screen that slides or fades in has come to rest.
 */
export async function screenSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  const settled = await page.evaluate(
    (timeout) =>
      new Promise<boolean>((resolve) => {
        const deadline = performance.now() + timeout;
        const layout = () =>
          [...document.querySelectorAll('body *')]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
            })
            .join(';');
        let last = layout();
        let still = 0;
        const frame = () => {
          const now = layout();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
  if (!settled) throw new Error(`the screen kept moving for ${timeoutMs} ms`);
}
