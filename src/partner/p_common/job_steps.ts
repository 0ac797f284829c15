import { type JsonMap, jStr, jStrN } from '../../core/readers';

/** When each step happened, by step key; a later entry of a key wins over an earlier one. */
export function stepTimes(steps: readonly JsonMap[]): Map<string, string> {
  const times = new Map<string, string>();
  for (const s of steps) {
    const time = jStrN(s.time);
    const key = jStr(s.key);
    if (time === null) times.delete(key);
    else times.set(key, time);
  }
  return times;
}
