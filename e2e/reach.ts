import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Whether a person can reach every control of the page in front of them: by the mouse wheel over
 * the page's scroller alone, as a finger would scroll it. Nothing here scrolls by script.
 *
 * The page is wheeled up to its top, then down to its end, in steps; after each step has come to
 * rest, every control (buttons, links, tabs, text fields, checkboxes, radios, switches) that
 * stands fully inside the window and is not covered (the element at its centre, and near its top
 * and bottom edge, is the control or inside it, so not a fixed bar or a sticky header) counts as
 * reached. The walk ends when a step no longer moves anything. What was seen but never reached is
 * the answer, each as `role "name"` with why (out of the window, or what covered it).
 *
 * Left out: what is hidden from people (display none, visibility hidden, fully transparent,
 * aria-hidden or inert, so a closed drawer or sheet and the pages under the top one) and boxes of
 * under 2 px. A control in a strip that scrolls sideways by design (day chips, a carousel) is
 * judged on the part of it inside its strip; one wholly outside counts as reached where its
 * strip is: fully inside the window in height and not covered there.
 *
 * Beside the walk, `grownScrollers` names any vertical scroller that has grown to its content past
 * the window or a box that clips it: the fault that leaves a page's end out of reach for good.
 */

/** The controls, by role, that a person must be able to reach. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="textbox"]',
  '[role="menuitem"]',
].join(',');

type Walk = { seen: number; reached: number; unreached: string[] };

/** Installs the page's side of the walk once per document: the seen and reached controls. */
async function install(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    type ReachState = {
      seen: Map<Element, string>;
      reached: Set<string>;
      why: Map<string, string>;
      signature: () => string;
      collect: () => { seen: number; reached: number };
      target: Element | null;
    };
    const w = window as unknown as { __reach?: ReachState };
    const hidden = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) return true;
      const v = el as Element & {
        checkVisibility?: (o: object) => boolean;
      };
      if (v.checkVisibility) {
        return !v.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      }
      return el.getClientRects().length === 0;
    };
    const roleOf = (el: Element): string => {
      const role = el.getAttribute('role');
      if (role) return role;
      const tag = el.tagName.toLowerCase();
      if (tag === 'a') return 'link';
      if (tag === 'input' || tag === 'textarea') return 'textbox';
      return tag;
    };
    const nameOf = (el: Element): string =>
      (
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el.textContent ?? '').replace(/\s+/g, ' ')
      )
        .trim()
        .slice(0, 60);
    /** The nearest ancestor that scrolls sideways, when its content is wider than it. */
    const sideways = (el: Element): Element | null => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (
          (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
          p.scrollWidth > p.clientWidth + 1
        ) {
          return p;
        }
      }
      return null;
    };
    /** Null when the control is reached now, else why not. */
    const blocked = (el: Element): string | null => {
      const r = el.getBoundingClientRect();
      const H = window.innerHeight;
      const W = window.innerWidth;
      const where = `${Math.round(r.top)}..${Math.round(r.bottom)}`;
      if (r.top < -0.5 || r.bottom > H + 0.5) return `out of the window at y ${where}`;
      let left = r.left;
      let right = r.right;
      // A control that takes no pointer (a disabled one) is passed over by the hit test: what is
      // found there is then one of its own ancestors, and nothing covers it.
      const untouchable = getComputedStyle(el).pointerEvents === 'none';
      let inside: (hit: Element) => boolean = (hit) =>
        el === hit || el.contains(hit) || (untouchable && hit.contains(el));
      const strip = sideways(el);
      if (strip !== null) {
        const s = strip.getBoundingClientRect();
        left = Math.max(left, s.left);
        right = Math.min(right, s.right);
        if (right - left < 2) {
          // Wholly outside its strip: the strip stands for it.
          left = Math.max(s.left, 0);
          right = Math.min(s.right, W);
          inside = (hit) => strip === hit || strip.contains(hit);
        }
      } else if (r.left < -0.5 || r.right > W + 0.5) {
        return `out of the window at x ${Math.round(r.left)}..${Math.round(r.right)}`;
      }
      left = Math.max(left, 0);
      right = Math.min(right, W);
      if (right - left < 2) return 'out of the window sideways';
      const x = (left + right) / 2;
      const inset = Math.min(3, r.height / 4);
      for (const y of [(r.top + r.bottom) / 2, r.top + inset, r.bottom - inset]) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !inside(hit)) {
          const over = hit === null ? 'nothing' : `"${nameOf(hit)}"`;
          return `covered at y ${Math.round(y)} (of ${where}) by ${over}`;
        }
      }
      return null;
    };
    const keyOf = (el: Element, counts: Map<string, number>): string => {
      const base = `${roleOf(el)} "${nameOf(el)}"`;
      const n = (counts.get(base) ?? 0) + 1;
      counts.set(base, n);
      return n === 1 ? base : `${base} #${n}`;
    };
    if (w.__reach !== undefined) return;
    const state: ReachState = {
      seen: new Map(),
      reached: new Set(),
      why: new Map(),
      target: null,
      signature: () => {
        // Every scroll offset from the element under the pointer up to the root, and the size of
        // what the scroller holds (a list that loads its next page grows).
        const parts: number[] = [window.scrollX, window.scrollY];
        for (let p: Element | null = state.target; p !== null; p = p.parentElement) {
          parts.push(p.scrollTop, p.scrollLeft, p.scrollHeight);
        }
        return parts.join(',');
      },
      collect: () => {
        const counts = new Map<string, number>();
        for (const el of Array.from(document.querySelectorAll(selector))) {
          if (hidden(el)) continue;
          const r = el.getBoundingClientRect();
          if (r.width < 2 || r.height < 2) continue;
          // A control inside another (a field inside its pressable frame) is reached with it.
          if (el.parentElement?.closest(selector) != null) continue;
          const key = keyOf(el, counts);
          if (!state.seen.has(el)) state.seen.set(el, key);
          const seenAs = state.seen.get(el) ?? key;
          const why = blocked(el);
          if (why === null) state.reached.add(seenAs);
          // The most telling reason: a cover in the window over being out of it.
          else if (!why.startsWith('out of') || !state.why.has(seenAs)) state.why.set(seenAs, why);
        }
        return { seen: state.seen.size, reached: state.reached.size };
      },
    };
    w.__reach = state;
  }, CONTROLS);
}

/** Waits until the scroll offsets under the pointer stand still for a few frames. */
async function rest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type S = { signature: () => string };
    const state = (window as unknown as { __reach: S }).__reach;
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    let last = state.signature();
    let still = 0;
    const end = Date.now() + 1500;
    while (still < 4 && Date.now() < end) {
      await frame();
      const now = state.signature();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Wheels the page's scroller (the given one, else the largest vertical scroller shown) to its top
 * and then to its end, and gives the controls that never came fully into view uncovered.
 */
export async function unreachable(page: Page, scroller?: Locator): Promise<string[]> {
  await install(page);
  const area = scroller
    ? await visibleCentre(page, scroller)
    : await page.evaluate(() => {
        let best: { x: number; y: number; size: number; height: number } | null = null;
        for (const el of Array.from(document.querySelectorAll('*'))) {
          if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
          const s = getComputedStyle(el);
          if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
          const r = el.getBoundingClientRect();
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, window.innerHeight);
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, window.innerWidth);
          const size = (bottom - top) * (right - left);
          if (bottom - top < 40 || right - left < 40) continue;
          if (best === null || size > best.size) {
            best = { x: (left + right) / 2, y: (top + bottom) / 2, size, height: bottom - top };
          }
        }
        return best === null ? null : { x: best.x, y: best.y, height: best.height };
      });
  expect(area, 'a scroller is shown').not.toBeNull();
  const { x, y } = area ?? { x: 0, y: 0 };
  // Small enough steps that a control shows whole between a sticky header and a bottom bar.
  const stepPx = Math.min(150, Math.max(60, Math.floor((area?.height ?? 400) * 0.25)));
  await page.mouse.move(x, y);
  await page.evaluate(
    ([px, py]) => {
      const state = (window as unknown as { __reach: { target: Element | null } }).__reach;
      state.target = document.elementFromPoint(px, py);
    },
    [x, y] as const,
  );
  await rest(page);
  let walk = await collect(page);
  // Up to the top first (a page may open, or be left, part-way down), then down to the end.
  for (const dy of [-stepPx, stepPx]) {
    let standing = 0;
    for (let i = 0; i < 80 && standing < 2; i++) {
      const before = await signature(page);
      await page.mouse.wheel(0, dy);
      await rest(page);
      walk = await collect(page);
      standing = (await signature(page)) === before ? standing + 1 : 0;
    }
  }
  return walk.unreached;
}

async function signature(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as unknown as { __reach: { signature: () => string } }).__reach.signature(),
  );
}

async function collect(page: Page): Promise<Walk> {
  return page.evaluate(() => {
    type S = {
      seen: Map<Element, string>;
      reached: Set<string>;
      why: Map<string, string>;
      collect: () => { seen: number; reached: number };
    };
    const state = (window as unknown as { __reach: S }).__reach;
    const { seen, reached } = state.collect();
    const unreached = Array.from(new Set(state.seen.values()))
      .filter((k) => !state.reached.has(k))
      .map((k) => `${k}: ${state.why.get(k) ?? 'not judged'}`);
    return { seen, reached, unreached };
  });
}

/** The centre of the part of the scroller inside the window, and that part's height. */
async function visibleCentre(
  page: Page,
  scroller: Locator,
): Promise<{ x: number; y: number; height: number } | null> {
  const box = await scroller.boundingBox();
  if (box === null) return null;
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, size.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, size.width);
  return { x: (left + right) / 2, y: (top + bottom) / 2, height: bottom - top };
}

/**
 * Forgets what the last walk saw, for a new page in the same document (a pushed page, another
 * tab): its controls are judged on their own.
 */
export async function forgetWalk(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __reach?: unknown }).__reach;
  });
}

/**
 * The vertical scrollers shown that have grown to their content past the window or past a box
 * that clips them (a wrapper that grows but does not shrink, in a body that hides its overflow):
 * what lies beyond that edge can never be scrolled to. Each as its test id (or tag) and sizes.
 */
export async function grownScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const H = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const s = getComputedStyle(el);
      if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.height < 40 || r.width < 40 || r.right <= 0 || r.left >= window.innerWidth) continue;
      // A scroller inside another one that scrolls the same way stands in that one's content.
      let inScroller = false;
      for (let p = el.parentElement; p !== null && !inScroller; p = p.parentElement) {
        const ps = getComputedStyle(p);
        inScroller = ps.overflowY === 'auto' || ps.overflowY === 'scroll';
      }
      if (inScroller) continue;
      // The lowest edge it is seen within: the window's, or that of a box above it that clips.
      let edge = H;
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        if (getComputedStyle(p).overflowY !== 'visible') {
          edge = Math.min(edge, p.getBoundingClientRect().bottom);
        }
      }
      if (r.bottom > edge + 1) {
        const id = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
        out.push(`${id}: ${Math.round(r.top)}..${Math.round(r.bottom)} past ${Math.round(edge)}`);
      }
    }
    return out;
  });
}

/** The page in front can be walked to its end and every control on it was reached. */
export async function expectReachable(page: Page, name: string, scroller?: Locator) {
  await forgetWalk(page);
  expect.soft(await grownScrollers(page), `scrollers grown past their edge on ${name}`).toEqual([]);
  expect.soft(await unreachable(page, scroller), `controls out of reach on ${name}`).toEqual([]);
}

/** The element stands fully inside the window, and nothing (a bar) lies over its centre. */
export async function expectInSight(target: Locator, what: string): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const clear = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
  expect(clear, `${what} is not covered`).toBe(true);
}
