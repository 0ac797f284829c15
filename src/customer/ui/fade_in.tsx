import type { ReactNode } from 'react';

import { Entrance, entranceDelay } from '../../core/widgets/entrance';

const RUN_MS = 420;
const MAX_STEPS = 10;

/** How long the item at `index` of a list waits before it enters: 45 ms a place, 450 at most. */
export function fadeInDelay(index: number): number {
  return entranceDelay(index, MAX_STEPS);
}

/** A list item's entrance: it fades in and rises into place, a little after the one above it. */
export function FadeIn({ index, children }: { index: number; children: ReactNode }) {
  return (
    <Entrance delay={fadeInDelay(index)} duration={RUN_MS}>
      {children}
    </Entrance>
  );
}
