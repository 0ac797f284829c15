import { expect } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the app starts at a phone viewport with its fonts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kivrana');
  await expect(page.getByTestId('customer-shell')).toBeVisible();
  // Every face the app draws with is there, and the regular Spartan, which it never draws, is not.
  const faces = [
    'Sen',
    'Sen-600',
    'Sen-700',
    'Sen-800',
    'Spartan-600',
    'Spartan-700',
    'Spartan-800',
  ];
  const loaded = await page.evaluate(
    async (names) => {
      const found = await Promise.all(names.map((n) => document.fonts.load(`16px "${n}"`)));
      return names.filter((_, i) => (found[i]?.length ?? 0) > 0);
    },
    [...faces, 'Spartan'],
  );
  expect(loaded).toEqual(faces);
  await shot(page, 'start');
});

test.describe('the first screen’s faces', () => {
  const editions = [
    ['customer', '/', 'customer-shell', ['Sen', 'Sen-600', 'Sen-700', 'Sen-800', 'Spartan-800']],
    [
      'partner',
      '/partner/',
      'partner-login',
      ['Sen', 'Sen-600', 'Sen-700', 'Spartan-700', 'Spartan-800'],
    ],
  ] as const;

  for (const [edition, path, shell, first] of editions) {
    test(`are fetched beside the ${edition} edition's script, once, and drawn only when in`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByTestId(shell)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const seen = await page.evaluate(() => {
        const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="font"]')].map(
          (l) => ({
            href: (l as HTMLLinkElement).href,
            crossorigin: l.getAttribute('crossorigin') !== null,
          }),
        );
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const script = entries.find((e) => e.name.includes('/_expo/static/js/web/'));
        const fetches = (href: string) => entries.filter((e) => e.name === href);
        const faces = [...document.fonts].map((f) => ({
          family: f.family.replaceAll('"', ''),
          display: f.display,
        }));
        return {
          preloads,
          fetched: preloads.map((p) => fetches(p.href).length),
          // A preload starts while the script is still on its way, not after it has run.
          early: preloads.map(
            (p) => (fetches(p.href)[0]?.startTime ?? Infinity) < (script?.responseEnd ?? 0),
          ),
          faces,
        };
      });
      expect(seen.preloads).toHaveLength(first.length);
      expect(seen.preloads.every((p) => p.crossorigin && p.href.endsWith('.ttf'))).toBe(true);
      expect(seen.fetched).toEqual(first.map(() => 1));
      expect(seen.early).toEqual(first.map(() => true));
      // Each face of the first screen has its rule, which holds a text until the face is in.
      const rules = first.map((family) => seen.faces.find((f) => f.family === family)?.display);
      expect(rules).toEqual(first.map(() => 'block'));
    });
  }
});
