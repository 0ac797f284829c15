import { useCallback, useRef, useState, type RefObject } from 'react';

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
