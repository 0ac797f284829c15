/** A back handler: true when it took the press, false to let the next one (or the default) act. */
export type BackListener = () => boolean;

/**
 * Who hears back first: an open dialog or sheet (`overlay`) before anything on a page (`page`: a
 * flow's step, a shell's tab); the top page is closed when none of them takes it.
 */
export type BackLayer = 'overlay' | 'page';

export type BackEntry = { listener: BackListener; layer: BackLayer };

/** The listeners in the order they are asked: overlays, then pages, newest first in each. */
export function backOrder<T extends BackEntry>(list: readonly T[]): T[] {
  const newestFirst = [...list].reverse();
  return [
    ...newestFirst.filter((e) => e.layer === 'overlay'),
    ...newestFirst.filter((e) => e.layer === 'page'),
  ];
}
