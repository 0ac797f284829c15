import type { Action } from './action';

/**
 * One request of an action as its calls module builds it: what is done to what (`name`, which
 * with `content` picks the `Idempotency-Key`), and how it is sent. The page adds what the answer
 * means to it (`effect`, `done`, `failed`, `reload`) and runs it.
 */
export type Call<T> = Pick<Action<T>, 'name' | 'content' | 'keyed' | 'send'>;

/** Runs the request of an upload (a photo list's `send`, which keeps its files until it ends). */
export type Through = <T>(run: () => Promise<T>) => Promise<T>;
