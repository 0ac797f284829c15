import type { APIRequestContext, Page } from '@playwright/test';

/** Clears the stand-in service's faults and request log between tests. */
export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('/__test/clear');
}

/** Saves a screenshot under e2e/artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: false });
}
