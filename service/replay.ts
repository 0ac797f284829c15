import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { HttpError, type FormPart } from './http';

type Kept = { print: string; outcome: Promise<unknown> };

/** What a request carried, JSON body and form parts with their files' bytes, as one short text. */
function fingerprint(body: unknown, parts: readonly FormPart[]): string {
  const hash = createHash('sha256').update(JSON.stringify(body));
  for (const { data, ...part } of parts) {
    hash.update(JSON.stringify(part));
    if (data) hash.update(data);
  }
  return hash.digest('base64url');
}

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
      parts: readonly FormPart[];
    },
    act: () => T | Promise<T>,
  ): Promise<T> {
    const key = req.headers['idempotency-key'];
    if (req.method !== 'POST' || typeof key !== 'string' || key === '')
      return Promise.resolve().then(act);
    const scope = JSON.stringify([req.edition, req.path, req.token, key]);
    const print = fingerprint(req.body, req.parts);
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
