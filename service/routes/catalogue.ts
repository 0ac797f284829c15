import type { Router } from '../router';
import type { Json } from '../http';
import { catalogue } from '../records/catalogue';

export function register(r: Router): void {
  // A test may stand in a document of its own (`/__test/set` with `home`).
  r.get('app', 'home', (_req, db) => db.settings.get('home') ?? (catalogue() as unknown as Json));
}
