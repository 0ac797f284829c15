/*
 * Keeps the endpoint table of the service and finds the handler for a request. Route modules fill
 * the table through `get` and `post`; `match` then compares method, edition and path segments.
 * Handlers that need a login call `requireUser`, which turns the request's token into a user id.
 */
import type { Db, Edition } from './db';
import { HttpError, type Json, type Reply, type Request } from './http';

export type Handler = (req: Request, db: Db) => Reply | Json | Promise<Reply | Json>;

type Route = { method: string; edition: Edition | '*'; parts: string[]; handler: Handler };

/** How route modules add endpoints: `r.get('app', 'bookings/:id', handler)`. */
export class Router {
  readonly routes: Route[] = [];

  add(method: string, edition: Edition | '*', pattern: string, handler: Handler): void {
    this.routes.push({ method, edition, parts: pattern.split('/'), handler });
  }

  get(edition: Edition | '*', pattern: string, handler: Handler): void {
    this.add('GET', edition, pattern, handler);
  }

  post(edition: Edition | '*', pattern: string, handler: Handler): void {
    this.add('POST', edition, pattern, handler);
  }

  /**
   * The first added route that fits wins, so a fixed pattern must be added before a `:name`
   * pattern that fits the same path. The path `my/amc/7/pay` fits `my/amc/:id/pay` and gives
   * `params.id` as the text `7`.
   */
  match(
    method: string,
    edition: Edition,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/');
    for (const r of this.routes) {
      if (r.method !== method || (r.edition !== '*' && r.edition !== edition)) continue;
      if (r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      r.parts.forEach((p, i) => {
        const s = segs[i] ?? '';
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(s);
        else if (p !== s) ok = false;
      });
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}

/** The signed-in user of a request, or a 401. */
export function requireUser(req: Request, db: Db): number {
  const t = req.token ? db.tokens.get(req.token) : undefined;
  // A user id counts within one edition, so a token of another edition is no login here.
  if (!t || t.edition !== req.edition) throw new HttpError(401, 'Please log in again.');
  return t.userId;
}
