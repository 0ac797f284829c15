import { ChangeNotifier } from './notifier';
import { prefs } from '../platform/prefs';
import { secureToken } from '../platform/secure_token';
import type { JsonMap } from './readers';

/** Work to do when a session ends: forgetting what belonged to the person who was signed in. */
export type SessionEndHook = (session: Session) => void | Promise<void>;

const USER = 'user';
const TOKEN = 'token';
/**
 * Set when a log-out could not delete the stored token or user: the next start deletes them
 * before it restores anything, so the last person is not signed back in.
 */
const SIGNED_OUT = 'signed_out';

/** Runs a storage step; gives whether it went through. */
async function tried(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

function decodeUser(text: string | undefined): JsonMap | null {
  if (text === undefined) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in state and the one door to the preference store. The token lives in the secure
 * store only; the user record and the cached documents live in the plain store, mirrored in memory
 * at load so that reads are synchronous.
 */
export class Session extends ChangeNotifier {
  private static _instance: Session | null = null;
  private static endHooks = new Set<SessionEndHook>();

  /**
   * Runs `hook` at the end of every session (log-out, account deletion, a 401), once per session,
   * after the token and the user record are gone and before the listeners are told. It outlives a
   * fresh instance. Start-up registers the app's own and each edition's `main` its own, before
   * anything is sent, so that a session ended by the very first request forgets as much as any.
   * The same hook registered twice runs once. Gives the way to remove it.
   */
  static onEnd(hook: SessionEndHook): () => void {
    Session.endHooks.add(hook);
    return () => {
      Session.endHooks.delete(hook);
    };
  }

  static get instance(): Session {
    return (Session._instance ??= new Session());
  }

  /** Test hook: a fresh session, as at app start. */
  static resetForTest(): void {
    Session._instance = null;
  }

  private store: Map<string, string> | null = null;
  private _token: string | null = null;
  private _user: JsonMap | null = null;
  private _epoch = 0;
  // A log-out left the token or the user record on disk (also marked under `signed_out`).
  private deletesOwed = false;
  private _expired = false;
  private ending: Promise<void> | null = null;

  private constructor() {
    super();
  }

  get token(): string | null {
    return this._token;
  }

  get user(): JsonMap | null {
    return this._user;
  }

  get loggedIn(): boolean {
    return this._token !== null;
  }

  /**
   * Counts the sessions that ended. A request or a write that began under one value and finds
   * another when it completes belongs to a session that is over, and is dropped.
   */
  get epoch(): number {
    return this._epoch;
  }

  /**
   * Whether the last session was ended by the service (a 401 through `expire`) rather than by the
   * person (log-out, account deletion).
   */
  get expired(): boolean {
    return this._expired;
  }

  /** Settles once the session end under way (its store writes and hooks) is over; at once when none is. */
  whenEnded(): Promise<void> {
    return this.ending ?? Promise.resolve();
  }

  /**
   * Opens the stores and restores the signed-in state; listeners are not told. A log-out whose
   * deletes failed is finished first: its token and user are deleted (again) and not restored.
   */
  async load(): Promise<void> {
    const all = await prefs.readAll();
    const owed = all.get(SIGNED_OUT) === '1' || this.deletesOwed;
    all.delete(SIGNED_OUT);
    if (owed) {
      if (all.has(TOKEN)) await tried(() => prefs.remove(TOKEN));
      all.delete(USER);
      all.delete(TOKEN);
      this.store = all;
      this._token = null;
      this._user = null;
      this.deletesOwed = true;
      await this.deleteSignedIn();
      return;
    }
    // A keystore that can no longer be read (restored from another device, say) means signed out,
    // not a start-up that never draws.
    let token = await secureToken.read().catch(() => null);
    const legacy = all.get(TOKEN);
    if (legacy !== undefined) {
      // A token left in the plain store by an older build moves to the secure store.
      if (token === null && (await tried(() => secureToken.write(legacy)))) token = legacy;
      await tried(() => prefs.remove(TOKEN));
      all.delete(TOKEN);
    }
    this.store = all;
    this._token = token;
    this._user = decodeUser(all.get(USER));
  }

  /**
   * Deletes the stored token and user. When a delete fails the `signed_out` mark stays (or is set)
   * in memory and on disk, so the next load tries again before it restores anything.
   */
  private async deleteSignedIn(): Promise<void> {
    const token = await tried(() => secureToken.remove());
    const user = await tried(() => prefs.remove(USER));
    const wasOwed = this.deletesOwed;
    this.deletesOwed = !(token && user);
    if (this.deletesOwed) await tried(() => prefs.set(SIGNED_OUT, '1'));
    else if (wasOwed) await Session.unmark();
  }

  /** Takes the `signed_out` mark away; a store that refuses the delete gets it overwritten. */
  private static async unmark(): Promise<boolean> {
    return (await tried(() => prefs.remove(SIGNED_OUT))) || tried(() => prefs.set(SIGNED_OUT, '0'));
  }

  /** After a log-in: the token first, then the user (a null user leaves the stored one alone). */
  async save(token: string, user: JsonMap | null): Promise<void> {
    this._token = token;
    this._user = user;
    if (this.store) {
      await secureToken.write(token);
      if (user !== null) await this.write(USER, JSON.stringify(user));
      // The last person's record, left by a log-out that could not delete it, is not this one's.
      else if (this.deletesOwed) await tried(() => prefs.remove(USER));
      if (this.deletesOwed && (await Session.unmark())) this.deletesOwed = false;
    }
    this.notifyListeners();
  }

  async setUser(user: JsonMap): Promise<void> {
    this._user = user;
    if (this.store) await this.write(USER, JSON.stringify(user));
    this.notifyListeners();
  }

  /**
   * Log-out: the token is removed before the user; when a session was on, the end hooks then
   * forget the rest of that person's data (a failing hook does not keep the others from running),
   * and the listeners are told. Never fails: a store that refuses a delete leaves the `signed_out`
   * mark, and the next load deletes again.
   */
  clear(): Promise<void> {
    return this.end(false);
  }

  private end(expired: boolean): Promise<void> {
    if (this._token !== null) this._expired = expired;
    const ending = this.runEnd();
    this.ending = ending;
    const over = () => {
      if (this.ending === ending) this.ending = null;
    };
    ending.then(over, over);
    return ending;
  }

  private async runEnd(): Promise<void> {
    const ended = this._token !== null;
    if (ended) this._epoch += 1;
    this._token = null;
    this._user = null;
    if (this.store) {
      this.store.delete(USER);
      await this.deleteSignedIn();
    }
    if (ended) {
      for (const hook of [...Session.endHooks]) {
        try {
          await hook(this);
        } catch {
          // What one hook could not forget does not hold up the log-out.
        }
      }
    }
    this.notifyListeners();
  }

  /** Ends the session on a 401; a second call while the first runs finds no token and does nothing. */
  expire(): void {
    if (this._token === null) return;
    void this.end(true);
  }

  /** A stored document; null before load or when absent. The token is never readable here. */
  getString(key: string): string | null {
    if (key === TOKEN) return null;
    return this.store?.get(key) ?? null;
  }

  /** Stores a document; does nothing before load. The token cannot be written here. */
  async setString(key: string, value: string): Promise<void> {
    if (!this.store || key === TOKEN) return;
    await this.write(key, value);
  }

  /** Forgets a stored document; does nothing before load. The token cannot be removed here. */
  async removeString(key: string): Promise<void> {
    if (!this.store || key === TOKEN) return;
    this.store.delete(key);
    await prefs.remove(key);
  }

  private async write(key: string, value: string): Promise<void> {
    this.store?.set(key, value);
    await prefs.set(key, value);
  }
}
