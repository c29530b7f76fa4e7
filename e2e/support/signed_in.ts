import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openPhone, type Viewport } from './chromium';
import { signUp, type TestUser } from './service';

export interface SignedInOptions {
  /** Where the app is opened; "/" by default; false leaves the page blank for the journey to open. */
  path?: string | false;
  /** The account to sign in; a new one (named `firstname`) by default, so no other journey sees its data. */
  user?: TestUser;
  firstname?: string;
  viewport?: Viewport;
  timezoneId?: string;
  location?: boolean;
  /** Runs in the page before the app's own code, on every load. */
  initScript?: () => void;
  /** Set-up that must be in place before the app first loads (routes, request listeners). */
  beforeOpen?: (phone: { context: BrowserContext; page: Page }) => Promise<void> | void;
  /** Wait for the dashboard's first fetches (its busy overlay gone); true by default. */
  waitForDashboard?: boolean;
}

/** A phone page signed in as its own user (new unless given), opened at `path`, the dashboard loaded. */
export async function openSignedIn(browser: Browser, baseUrl: string, options: SignedInOptions = {}) {
  const user = options.user ?? (await signUp(baseUrl, options.firstname));
  const phone = await openPhone(browser, baseUrl, {
    storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
    viewport: options.viewport,
    timezoneId: options.timezoneId,
    location: options.location,
  });
  if (options.initScript) await phone.context.addInitScript(options.initScript);
  await options.beforeOpen?.(phone);
  if (options.path === false) return { user, ...phone };
  await phone.page.goto(options.path ?? '/');
  if (options.waitForDashboard ?? true) await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  return { user, ...phone };
}
