import { test as base, type Page } from '@playwright/test';

/**
 * How many times slower than the machine each page's main thread runs: `E2E_CPU_THROTTLE=4` lets a
 * run on a fast, idle machine feel what a loaded one does to timers, renders and answers. Unset or
 * 1 runs at full speed.
 */
export function cpuThrottle(): number {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

/** Puts a page under the CPU throttle; a page of a context the test made itself needs this call. */
export async function throttlePage(page: Page): Promise<void> {
  const rate = cpuThrottle();
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The browser tests' `test`: every page of the test's context runs under the CPU throttle, the
 * first one before the test touches it, later ones (a pop-up, a second tab) as they open.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    if (cpuThrottle() > 1) {
      context.on('page', (page) => {
        void throttlePage(page).catch(() => undefined);
      });
    }
    await provide(context);
  },
  page: async ({ page }, provide) => {
    await throttlePage(page);
    await provide(page);
  },
});
