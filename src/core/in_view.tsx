import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** Whether the part of the screen around is the one shown (a tab kept while another is chosen). */
const ShownHere = createContext(true);

/** Marks what it holds as shown or hidden; hidden within a hidden part stays hidden. */
export function InView({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownHere);
  return <ShownHere.Provider value={outer && shown}>{children}</ShownHere.Provider>;
}

/**
 * Whether the caller is in view: its screen is the focused one (no page above it) and every
 * `InView` around it is shown.
 */
export function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const shown = useContext(ShownHere);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return focused && shown;
}

/**
 * Calls `again` each time the caller comes back into view (a tab chosen again, the page above it
 * closed), not when it is first shown.
 */
export function useShownAgain(again: () => void): void {
  const inView = useInView();
  const was = useRef(inView);
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    const back = inView && !was.current;
    was.current = inView;
    if (back) latest.current();
  }, [inView]);
}
