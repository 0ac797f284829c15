import { test as base, type BrowserContext, type Page } from '@playwright/test';

/**
 * How many times slower than the machine each page's main thread runs: `E2E_CPU_THROTTLE=4` lets a
 * run on a fast, idle machine feel what a loaded one does to timers, renders and answers. Unset or
 * 1 runs at full speed.
 */
export function cpuThrottle(): number {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The browser tests' `test`: every page of the test's context runs under the CPU throttle, the
 * first one before the test touches it, later ones (a pop-up, a second tab) as they open.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    const rate = cpuThrottle();
    if (rate > 1) {
      context.on('page', (page) => {
        void throttle(context, page, rate).catch(() => undefined);
      });
    }
    await provide(context);
  },
  page: async ({ context, page }, provide) => {
    const rate = cpuThrottle();
    if (rate > 1) await throttle(context, page, rate);
    await provide(page);
  },
});
