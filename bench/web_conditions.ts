/** What the web start figures are measured under, and the moments they wait for; shared by the bench and its trace. */
import type { CDPSession } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

/** A cold visit: nothing cached, the CPU slowed as on a mid-range phone. */
export async function coldStart(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export function loginPainted(): boolean {
  const screen = document.querySelector('[data-testid="login-screen"]');
  return !!screen && (screen.textContent ?? '').includes('Log In');
}

export function dashboardReady(): boolean {
  const steps = document.querySelector('[data-testid="total-steps"]');
  return !!steps && (steps.textContent ?? '') !== '' && !document.querySelector('[data-testid="busy-overlay"]');
}
