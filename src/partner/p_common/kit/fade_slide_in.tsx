import type { ReactNode } from 'react';

import { Entrance, entranceDelay } from '../../../core/widgets/entrance';

const RUN_MS = 380;
const MAX_STEPS = 8;

/** How long the item at `index` waits before it enters: 45 ms a place, 360 ms at most. */
export function fadeSlideDelay(index: number): number {
  return entranceDelay(index, MAX_STEPS);
}

/** A list item's entrance: it fades in and slides up 6 % of its height, after those above it. */
export function FadeSlideIn({ index, children }: { index: number; children: ReactNode }) {
  return (
    <Entrance delay={fadeSlideDelay(index)} duration={RUN_MS}>
      {children}
    </Entrance>
  );
}
