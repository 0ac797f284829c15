/*
 * Checks that a hold admits one action at a time and is released on success and on failure alike.
 */
import { oneAtATime } from './use_once';

describe('oneAtATime', () => {
  it('runs nothing more while an action runs, and is free again once it has ended', async () => {
    const once = oneAtATime();
    let finish: () => void = () => {};
    const runs: string[] = [];
    const first = once(() => {
      runs.push('first');
      // Leaves the first action pending until `finish` is called, so the hold is still taken when
      // the second call arrives and gets false.
      return new Promise<void>((ok) => (finish = ok));
    });
    expect(once.held).toBe(true);
    expect(await once(async () => void runs.push('second'))).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(once.held).toBe(false);
    expect(await once(async () => void runs.push('third'))).toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });

  it('lets go when the action fails, and passes the failure on', async () => {
    const once = oneAtATime();
    await expect(once(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(once.held).toBe(false);
  });
});
