import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const ALL_FACES = [
  'Sen',
  'Sen-600',
  'Sen-700',
  'Sen-800',
  'Spartan-600',
  'Spartan-700',
  'Spartan-800',
];

test('the app starts at a phone viewport with its fonts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kivrana');
  await expect(page.getByTestId('customer-shell')).toBeVisible();
  // Every face the app draws with is there, and the regular Spartan, which it never draws, is not.
  const faces = ALL_FACES;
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

type FirstFrame = { text: string; faces: Record<string, string> };

/**
 * Notes, before the page's script runs, the state of the named faces at the first moment the root
 * holds any text: the DOM's change is seen before the browser paints it, so this is the frame in
 * which that text is first drawn.
 */
async function watchFirstFrame(page: Page, families: readonly string[]): Promise<void> {
  await page.addInitScript((names) => {
    const store = window as unknown as { firstFrame?: FirstFrame };
    new MutationObserver((_, observer) => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text.trim() === '') return;
      observer.disconnect();
      const faces: FontFace[] = [];
      document.fonts.forEach((f) => faces.push(f));
      store.firstFrame = {
        text: text.slice(0, 40),
        faces: Object.fromEntries(
          names.map((n) => [
            n,
            faces.find((f) => f.family.replaceAll('"', '') === n)?.status ?? 'none',
          ]),
        ),
      };
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, families);
}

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
    test(`are named in the ${edition} edition's page head, fetched beside its script, once, held in block display and cached for good`, async ({
      page,
    }) => {
      const fontHeaders = new Map<string, Record<string, string>>();
      page.on('response', (r) => {
        if (r.url().endsWith('.ttf')) fontHeaders.set(r.url(), r.headers());
      });
      // The page as the server sends it, before any script has run.
      const html = await (await page.request.get(path)).text();
      const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
      const named = Array.from(head.matchAll(/<link rel="preload"[^>]*>/g), ([tag]) => tag);
      expect(named).toHaveLength(first.length);
      for (const tag of named) expect(tag).toMatch(/as="font".*crossorigin/);
      // The head declares all seven faces itself, each held invisible until it is in.
      const sheet = /<style id="text-fonts">([\s\S]*?)<\/style>/.exec(head)?.[1] ?? '';
      const declared = Array.from(sheet.matchAll(/@font-face\{font-family:"([\w-]+)"[^}]*\}/g));
      expect(declared.map(([, family]) => family).sort()).toEqual([...ALL_FACES].sort());
      for (const [rule] of declared) expect(rule).toContain('font-display:block');

      await page.goto(path);
      await expect(page.getByTestId(shell)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const seen = await page.evaluate(() => {
        const preloads = Array.from(
          document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
          (l) => ({ href: l.href, crossorigin: l.getAttribute('crossorigin') !== null }),
        );
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const script = entries.find((e) => e.name.includes('/_expo/static/js/web/'));
        const fetches = (href: string) => entries.filter((e) => e.name === href);
        const faces: { family: string; display: string }[] = [];
        document.fonts.forEach((f) =>
          faces.push({ family: f.family.replaceAll('"', ''), display: f.display }),
        );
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
      // Every font file, preloaded or not, is kept for a year and never asked for again.
      for (const p of seen.preloads) expect(fontHeaders.has(p.href)).toBe(true);
      for (const headers of fontHeaders.values())
        expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    test(`on a warm start draw the ${edition} edition's first frame in its own faces, with none fetched again`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByTestId(shell)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);

      await watchFirstFrame(page, first);
      await page.goto(path);
      await expect(page.getByTestId(shell)).toBeVisible();
      const frame = await page.evaluate(
        () => (window as unknown as { firstFrame?: FirstFrame }).firstFrame,
      );
      expect(frame?.text.trim()).not.toBe('');
      // Every face the first screen draws is in before its first text is: nothing waits, nothing
      // is drawn in a fallback face.
      expect(frame?.faces).toEqual(Object.fromEntries(first.map((f) => [f, 'loaded'])));
      const sent = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith('.ttf'))
          .map((e) => e.transferSize),
      );
      expect(sent.length).toBeGreaterThanOrEqual(first.length);
      expect(sent.filter((bytes) => bytes > 0)).toEqual([]);
    });
  }
});
