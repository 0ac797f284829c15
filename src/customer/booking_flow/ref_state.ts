import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * State whose latest value can also be read after an `await`: the setter updates the ref at once,
 * the render follows.
 */
export function useRefState<T>(initial: T | (() => T)): [T, (next: T) => void, RefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** True from mount until the screen goes: answers that come later change nothing. */
export function useOpen(): RefObject<boolean> {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
