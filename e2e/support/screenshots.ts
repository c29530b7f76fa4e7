import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { phoneOpened } from './chromium';

/** Screenshots are written for a failed journey, or for every one with SCREENSHOTS=1; never otherwise. */
export const screenshotsAsked = process.env.SCREENSHOTS === '1';

const safe = (text: string) =>
  text
    .replace(/[^\w.-]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
let taken = 0;

/** Writes a screenshot of `page` into the run's folder, named after the journey and `label`. */
export async function screenshot(page: Page, label: string): Promise<string | undefined> {
  if (page.isClosed()) return undefined;
  const { currentTestName = 'journey', testPath = 'file' } = expect.getState();
  const dir = inject('screenshotDir');
  mkdirSync(dir, { recursive: true });
  taken += 1;
  const path = join(
    dir,
    `${safe(basename(testPath, '.test.ts'))}--${safe(currentTestName)}--${taken}-${safe(label)}.png`,
  );
  await page.screenshot({ path }).catch(() => undefined);
  return path;
}

/** A screenshot kept only when asked for (SCREENSHOTS=1), for looking at a screen by eye. */
export async function snapshot(page: Page, label: string): Promise<void> {
  if (screenshotsAsked) await screenshot(page, label);
}

/** The phones not closed yet, each with the journey that opened it. */
const openContexts = new Map<BrowserContext, string | undefined>();

phoneOpened.add((context) => {
  openContexts.set(context, expect.getState().currentTestName);
  context.once('close', () => openContexts.delete(context));
  if (!screenshotsAsked) return;
  // Asked for: each page as the journey leaves it, taken just before it is closed.
  const close = context.close.bind(context);
  context.close = async (options) => {
    for (const page of context.pages()) await screenshot(page, 'at-end');
    return close(options);
  };
});

// A failed journey never reached its own close: its pages are shown as they were, then closed.
afterEach(async (context) => {
  if (context.task.result?.state !== 'fail') return;
  for (const [browserContext, openedBy] of openContexts) {
    if (openedBy !== expect.getState().currentTestName) continue;
    for (const page of browserContext.pages()) {
      const path = await screenshot(page, 'at-failure');
      if (path) console.log(`Screenshot of the failed journey: ${path}`);
    }
    await browserContext.close().catch(() => undefined);
  }
});
