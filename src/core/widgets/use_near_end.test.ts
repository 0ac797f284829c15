/*
 * Drives the paging hook's handlers directly, with no list rendered. The first table sends one
 * scroll event per case with `auto` off and expects one call or none; the second sends a content
 * size and then a layout, with no scroll at all.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useNearEnd } from './use_near_end';

type Metrics = { viewport: number; content: number; offset: number };

function scrolled({ viewport, content, offset }: Metrics) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

// With 3000 of content and `within` 300, offset plus viewport must reach 2700: 1999 + 700 = 2699
// falls short, 2001 + 700 = 2701 passes.
it.each<[string, Metrics, boolean]>([
  ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, false],
  ['rows shorter than the list', { viewport: 700, content: 400, offset: 0 }, true],
  ['at the top of a long list', { viewport: 700, content: 3000, offset: 0 }, false],
  ['301 from the end', { viewport: 700, content: 3000, offset: 1999 }, false],
  ['299 from the end', { viewport: 700, content: 3000, offset: 2001 }, true],
  ['at the end', { viewport: 700, content: 3000, offset: 2300 }, true],
])('a scroll %s asks for more: %p', (_name, m, asks) => {
  const onNear = jest.fn();
  const { result } = renderHook(() => useNearEnd(onNear, { within: 300, auto: false }));
  result.current.onScroll(scrolled(m));
  expect(onNear).toHaveBeenCalledTimes(asks ? 1 : 0);
});

it.each([
  [true, 1],
  [false, 0],
])('a page too short to fill the list asks without a scroll while auto is %p', (auto, calls) => {
  const onNear = jest.fn();
  const { result } = renderHook(() => useNearEnd(onNear, { within: 300, auto }));
  // The viewport is still 0 here, so this call cannot ask. The layout completes the geometry, 0 +
  // 700 >= 400 - 300, and gives the single call.
  result.current.onContentSizeChange(400, 400);
  result.current.onLayout({
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  } as never);
  expect(onNear).toHaveBeenCalledTimes(calls);
});
