import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Notifier } from './notifier';

/**
 * How far the snack bar stands above the window's bottom edge: the tallest bar pinned to the
 * bottom of the page on top (the tab bar, a page's action bar) or the open sheet, so that a
 * message never covers the buttons it is about.
 */
export const snackLift = new Notifier(0);

const heights = new Map<number, number>();
let nextId = 0;

function publish(): void {
  snackLift.value = Math.max(0, ...heights.values());
}

/**
 * For a bar pinned to the bottom of a page: gives the handler for its layout, and holds the snack
 * bar above it while its page is the one on top. A bar outside the navigator (a sheet, a test)
 * counts for as long as it is shown.
 */
export function useSnackLift(): (e: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const [id] = useState(() => ++nextId);
  const height = useRef(0);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused) return;
    heights.set(id, height.current);
    publish();
    return () => {
      heights.delete(id);
      publish();
    };
  }, [focused, id]);

  return useCallback(
    (e: LayoutChangeEvent) => {
      height.current = e.nativeEvent.layout.height;
      if (heights.has(id)) {
        heights.set(id, height.current);
        publish();
      }
    },
    [id],
  );
}
