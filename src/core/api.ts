import type { ActionKey } from './action_keys';
import { AppConfig, apiRoot } from './config';
import { Session } from './session';
import type { JsonMap } from './readers';
import { appendFilePart } from '../platform/http_native';

const NO_INTERNET = 'No internet. Check the connection and try again.';

/** A failed service call, worded for the user. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number = 0,
    readonly code: string | null = null,
    readonly body: JsonMap | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The first message that a 422 answer gives for one form field, or null. */
  field(name: string): string | null {
    const errors = this.body?.errors;
    if (!isMap(errors)) return null;
    return firstText(errors[name]);
  }
}

/** A file on the device, sent as a file part by `Api.upload`. */
export class LocalFile {
  constructor(
    readonly path: string,
    readonly mimeType?: string,
  ) {}

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

export type FormValue = string | number | boolean | null | undefined | LocalFile | unknown[];

/** How long a request may go without an answer before it is given up as late. */
export const REQUEST_BOUND_MS = 30 * 1000;
/** The bound of a multipart upload: photos take longer to send on a slow network. */
export const UPLOAD_BOUND_MS = 60 * 1000;

/** What the person is told when a request got no answer within its bound. */
/** The client's own words for a status that came without words of the service's. */
export function statusText(status: number): string {
  return Api._status(status);
}

export const ANSWER_LATE =
  'No answer yet. It may still go through: check again in a moment before you send it again.';

/**
 * A request that got no answer: no connection, or one that broke before the whole answer came.
 * What it asked for may still have been done.
 */
export class NoAnswer extends ApiError {
  constructor(message = NO_INTERNET) {
    super(message, 0);
    this.name = 'NoAnswer';
  }
}

/** A request that got no answer within its bound. */
export class AnswerLate extends NoAnswer {
  constructor() {
    super(ANSWER_LATE);
    this.name = 'AnswerLate';
  }
}

/**
 * How a request is sent. `key` is the `Idempotency-Key` of the user action it belongs to (see
 * `action.ts`); it is marked answered once any answer comes back. `timeoutMs` is how long it may
 * wait for its answer, body included.
 */
export type SendOptions = { key?: ActionKey; timeoutMs?: number };

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The first element of a non-empty list, when it is a text or a number. */
function firstText(v: unknown): string | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const first: unknown = v[0];
  if (typeof first === 'string') return first;
  if (typeof first === 'number') return String(first);
  return null;
}

function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

function mimeOf(file: LocalFile): string {
  if (file.mimeType) return file.mimeType;
  const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/** The one client of the repair service. */
function sortedEntries(query: JsonMap | undefined): [string, unknown][] {
  return Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function copyJson(answer: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(answer)) as JsonMap;
}

/** A query as the service reads it: nulls left out, a list as one `key[]` entry per element. */
function queryText(query: JsonMap | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of sortedEntries(query)) {
    if (value === null) continue;
    if (Array.isArray(value)) for (const el of value) params.append(`${key}[]`, String(el));
    else params.append(key, value instanceof Date ? value.toISOString() : String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/** An answer as it came: its status and its body's text. */
type Answer = { status: number; text: string };

export class Api {
  private static _instance: Api | null = null;

  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  static resetForTest(): void {
    Api._instance = null;
  }

  private readonly base = apiRoot() + AppConfig.basePath;
  /** GETs on their way, by session, path and query: an identical GET joins the one in flight. */
  private readonly inflight = new Map<string, Promise<JsonMap>>();

  private constructor() {}

  /**
   * A GET. With `share`, an identical GET (same session, path and query) already on its way is
   * joined instead of sent again. Loads that follow a change leave it off: an answer to a request
   * sent before the change may no longer hold.
   */
  get(
    path: string,
    query?: JsonMap,
    opts: { share?: boolean; timeoutMs?: number } = {},
  ): Promise<JsonMap> {
    const send = () => this.call('GET', path + queryText(query), undefined, opts);
    if (!opts.share) return send();
    const key = JSON.stringify([Session.instance.token, path, sortedEntries(query)]);
    let shared = this.inflight.get(key);
    if (shared === undefined) {
      shared = send().finally(() => this.inflight.delete(key));
      this.inflight.set(key, shared);
    }
    // Each caller gets its own copy, so that one page changing its answer changes no other's.
    return shared.then(copyJson);
  }

  post(path: string, body?: JsonMap, opts: SendOptions = {}): Promise<JsonMap> {
    return this.call('POST', path, JSON.stringify(body ?? {}), opts);
  }

  async upload(
    path: string,
    fields: Record<string, FormValue>,
    opts: SendOptions = {},
  ): Promise<JsonMap> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (value instanceof LocalFile) {
        await appendFilePart(form, key, value.path, value.name, mimeOf(value));
      } else if (Array.isArray(value)) {
        for (const el of value) form.append(`${key}[]`, String(el));
      } else {
        form.append(key, String(value));
      }
    }
    return this.call('POST', path, form, { timeoutMs: UPLOAD_BOUND_MS, ...opts });
  }

  /** The request hook: the headers of every request, read as it is sent. */
  private headers(body: string | FormData | undefined, key: ActionKey | undefined) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = Session.instance.token;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers['X-App-Version'] = String(AppConfig.buildNumber);
    headers['X-Platform'] = 'android';
    // A form's type, with its boundary, is set by the platform's fetch.
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    if (key !== undefined) headers['Idempotency-Key'] = key.value;
    return headers;
  }

  private async call(
    method: 'GET' | 'POST',
    path: string,
    body: string | FormData | undefined,
    opts: SendOptions,
  ): Promise<JsonMap> {
    // An answer to a signed-in request that lands after that session ended was meant for the
    // person who left: it is dropped, so nothing of it is shown or written for the next one. (A
    // failure carries nothing of theirs and keeps its own words.)
    const session = Session.instance;
    const epoch = session.epoch;
    const signedIn = session.loggedIn;
    const ended = () => signedIn && (Session.instance !== session || session.epoch !== epoch);
    const headers = this.headers(body, opts.key);
    const res = await this.send(method, path, body, headers, opts.timeoutMs ?? REQUEST_BOUND_MS);
    if (opts.key !== undefined) opts.key.answered = true;
    if (res.status < 200 || res.status > 299) throw this.failure(res, headers.Authorization);
    if (ended()) throw Api.sessionEnded();
    if (res.text.trim() === '') return { ok: true, data: null };
    const decoded = decode(res.text);
    // A 2xx page that is not JSON (a captive portal's login page, a proxy's notice) is no answer.
    if (!decoded.ok) throw new ApiError(Api._status(res.status), res.status);
    return isMap(decoded.value) ? decoded.value : { ok: true, data: decoded.value };
  }

  /** One exchange within its bound; a request that got no whole answer throws status 0. */
  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: string | FormData | undefined,
    headers: Record<string, string>,
    bound: number,
  ): Promise<Answer> {
    const abort = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      abort.abort();
    }, bound);
    try {
      const res = await fetch(this.base + path, { method, headers, body, signal: abort.signal });
      return { status: res.status, text: await res.text() };
    } catch {
      throw late ? new AnswerLate() : new NoAnswer();
    } finally {
      clearTimeout(timer);
    }
  }

  private failure(res: Answer, sentAuth: string | undefined): ApiError {
    const status = res.status;
    if (status === 401) {
      // Only the session that sent the request ends: a late 401 never logs out a newer one.
      const current = Session.instance.token;
      if (current !== null && sentAuth === `Bearer ${current}`) Session.instance.expire();
    }
    const decoded = decode(res.text);
    if (decoded.ok && isMap(decoded.value)) {
      const m: JsonMap = { ...decoded.value };
      let message: string | null = null;
      if (isMap(m.errors)) {
        const values = Object.values(m.errors);
        if (values.length > 0) message = firstText(values[0]);
      }
      if (!message) {
        // Only a text or a number reads as words; a map or a list would show as "[object Object]".
        const raw = m.message;
        message = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
      }
      if (!message) message = Api._status(status);
      const code =
        typeof m.code === 'string' ? m.code : typeof m.code === 'number' ? String(m.code) : null;
      return new ApiError(message, status, code, m);
    }
    return new ApiError(Api._status(status), status);
  }

  /** What a request hears when its session ended before its answer came. */
  private static sessionEnded(): ApiError {
    return new ApiError(Api._status(401), 401, 'session_ended');
  }

  static _status(status: number): string {
    switch (status) {
      case 401:
        return 'Please log in again.';
      case 403:
        return 'Not allowed.';
      case 404:
        return 'Not found.';
      case 429:
        return 'Too many tries. Please wait a minute.';
    }
    return status >= 500
      ? 'Server problem. Please try again in a moment.'
      : `Something went wrong (${status}).`;
  }
}
