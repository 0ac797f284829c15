import { randomBytes } from 'node:crypto';

import type { Json } from './http';

export type Edition = 'app' | 'partner';

/** The stand-in's in-memory data: sessions, settings, and one slice per route module. */
export class Db {
  /** Bearer tokens and whom they belong to. */
  readonly tokens = new Map<string, { edition: Edition; userId: number }>();
  /** Values that tests may change through /__test/set (`latest`, the accepted OTP code, …). */
  readonly settings = new Map<string, Json>();
  private readonly slices = new Map<string, unknown>();

  /** Back to the seeded start: every session, setting and route module's data made anew. */
  reset(): void {
    this.tokens.clear();
    this.settings.clear();
    this.slices.clear();
  }

  /** A route module's own data, made on first use. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  issueToken(edition: Edition, userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { edition, userId });
    return token;
  }

  setting<T extends Json>(key: string, fallback: T): T {
    return (this.settings.get(key) as T | undefined) ?? fallback;
  }
}
