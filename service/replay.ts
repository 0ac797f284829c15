import type { IncomingHttpHeaders } from 'node:http';

import { HttpError } from './http';

type Kept = { print: string; outcome: Promise<unknown> };

/**
 * The outcomes of POSTs that carried an `Idempotency-Key`, per edition, path, token and key: the
 * same request sent again gets its first answer, refusals included, and is not carried out again.
 * A key sent again with another body is refused. A request that failed inside (an answer of 500)
 * is not kept, so that it can be tried again.
 */
export class Replays {
  private readonly kept = new Map<string, Kept>();

  clear(): void {
    this.kept.clear();
  }

  run<T>(
    req: {
      method: string;
      edition: string;
      path: string;
      token: string | null;
      headers: IncomingHttpHeaders;
      body: unknown;
      parts: unknown;
    },
    act: () => T | Promise<T>,
  ): Promise<T> {
    const key = req.headers['idempotency-key'];
    if (req.method !== 'POST' || typeof key !== 'string' || key === '')
      return Promise.resolve().then(act);
    const scope = JSON.stringify([req.edition, req.path, req.token, key]);
    const print = JSON.stringify([req.body, req.parts]);
    const seen = this.kept.get(scope);
    if (seen) {
      if (seen.print !== print)
        return Promise.reject(
          new HttpError(422, 'This request key was already used for another request.', {
            code: 'idempotency_key_reused',
          }),
        );
      return seen.outcome as Promise<T>;
    }
    // A copy as it was sent: the records it names may change afterwards.
    const outcome = Promise.resolve()
      .then(act)
      .then((v) => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)));
    this.kept.set(scope, { print, outcome });
    outcome.catch((e: unknown) => {
      if (!(e instanceof HttpError) || e.status >= 500) this.kept.delete(scope);
    });
    return outcome;
  }
}
