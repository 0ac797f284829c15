import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type NearEndHandlers = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

/**
 * Paging for a scrolling list: `onNear` runs whenever the reader scrolls to within `within`
 * pixels of the end, and also, while `auto` holds, whenever the list is laid out or its content
 * changes with its end already that close, so that a page too short to fill the screen still
 * brings the next one. Pass `auto` false while a page loads or after a failed page (the list
 * then offers its own way to ask again), and spread the handlers on the list.
 *
 * Only the list's own layout and content-size events ask without a scroll: they carry the new
 * geometry, while a check when `auto` turns true would still see the content before the page that
 * just arrived. `onNear` keeps its own guards (a page already loading, no further page).
 */
export function useNearEnd(
  onNear: () => void,
  { within, auto }: { within: number; auto: boolean },
): NearEndHandlers {
  const viewport = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const latest = useRef({ onNear, auto });
  useEffect(() => {
    latest.current = { onNear, auto };
  });

  const near = useCallback(
    () =>
      viewport.current > 0 &&
      content.current > 0 &&
      offset.current + viewport.current >= content.current - within,
    [within],
  );

  const askIfShort = useCallback(() => {
    if (latest.current.auto && near()) latest.current.onNear();
  }, [near]);

  return useMemo(
    () => ({
      onScroll: (e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        offset.current = contentOffset.y;
        content.current = contentSize.height;
        viewport.current = layoutMeasurement.height;
        if (near()) latest.current.onNear();
      },
      onLayout: (e) => {
        viewport.current = e.nativeEvent.layout.height;
        askIfShort();
      },
      onContentSizeChange: (_width, height) => {
        content.current = height;
        askIfShort();
      },
    }),
    [near, askIfShort],
  );
}
