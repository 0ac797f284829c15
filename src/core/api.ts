import { AxiosError, create, type AxiosInstance, type AxiosResponse } from 'axios';

import { ActionKeys, isKeyedPath } from './action_keys';
import { AppConfig, apiRoot } from './config';
import { Session, type JsonMap } from './session';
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

/**
 * How a POST is sent. `idempotencyKey` names the user action it belongs to; without it, a POST
 * that creates something or moves money (see `action_keys.ts`) gets the key of its action: the
 * same while the same content is sent again after no answer came, a new one otherwise.
 */
export type SendOptions = { idempotencyKey?: string };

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
function sortedEntries(query: Record<string, unknown> | undefined): [string, unknown][] {
  return Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function copyJson(answer: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(answer)) as JsonMap;
}

export class Api {
  private static _instance: Api | null = null;

  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  static resetForTest(): void {
    Api._instance = null;
  }

  private readonly http: AxiosInstance;
  /** GETs on their way, by session, path and query: an identical GET joins the one in flight. */
  private readonly inflight = new Map<string, Promise<JsonMap>>();
  private readonly keys = new ActionKeys();

  private constructor() {
    this.http = create({
      baseURL: apiRoot() + AppConfig.basePath,
      headers: { Accept: 'application/json' },
      // The native client owns the connect timeout; a slow answer is never cut off.
      timeout: 0,
      // Bodies are decoded here, so that a page that is not JSON is never taken for an answer.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this.http.interceptors.request.use((config) => {
      const token = Session.instance.token;
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('X-App-Version', String(AppConfig.buildNumber));
      config.headers.set('X-Platform', 'android');
      return config;
    });
  }

  /**
   * A GET. With `share`, an identical GET (same session, path and query) already on its way is
   * joined instead of sent again. Loads that follow a change leave it off: an answer to a request
   * sent before the change may no longer hold.
   */
  get(
    path: string,
    query?: Record<string, unknown>,
    opts: { share?: boolean } = {},
  ): Promise<JsonMap> {
    const send = () => this.call(() => this.http.get<string>(path, { params: query }));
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
    const json = body ?? {};
    return this.keyed(path, json, opts, (headers) =>
      this.http.post<string>(path, json, { headers }),
    );
  }

  async upload(
    path: string,
    fields: Record<string, FormValue>,
    opts: SendOptions = {},
  ): Promise<JsonMap> {
    return this.keyed(path, fields, opts, async (headers) => {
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
      return this.http.post<string>(path, form, { headers });
    });
  }

  /** Sends a POST with its action's `Idempotency-Key`, when it has one. */
  private async keyed(
    path: string,
    content: unknown,
    opts: SendOptions,
    send: (headers: Record<string, string>) => Promise<AxiosResponse<string>>,
  ): Promise<JsonMap> {
    const edition = AppConfig.isCustomer ? 'customer' : 'partner';
    const held = opts.idempotencyKey === undefined && isKeyedPath(edition, path);
    const key = held ? this.keys.keyFor(path, content) : opts.idempotencyKey;
    const headers: Record<string, string> = key !== undefined ? { 'Idempotency-Key': key } : {};
    if (!held || key === undefined) return this.call(() => send(headers));
    // Only a request that got no answer at all keeps its key for the next press.
    let answered = false;
    try {
      return await this.call(async () => {
        try {
          const res = await send(headers);
          answered = true;
          return res;
        } catch (e) {
          if (e instanceof AxiosError && e.response) answered = true;
          throw e;
        }
      });
    } finally {
      this.keys.settle(path, key, answered);
    }
  }

  private async call(send: () => Promise<AxiosResponse<string>>): Promise<JsonMap> {
    // An answer to a signed-in request that lands after that session ended was meant for the
    // person who left: it is dropped, so nothing of it is shown or written for the next one. (A
    // failure carries nothing of theirs and keeps its own words.)
    const session = Session.instance;
    const epoch = session.epoch;
    const signedIn = session.loggedIn;
    const ended = () => signedIn && (Session.instance !== session || session.epoch !== epoch);
    let res: AxiosResponse<string>;
    try {
      res = await send();
    } catch (e) {
      if (!(e instanceof AxiosError)) throw e;
      throw this.failure(e);
    }
    if (ended()) throw Api.sessionEnded();
    const text = typeof res.data === 'string' ? res.data : '';
    if (text.trim() === '') return { ok: true, data: null };
    const decoded = decode(text);
    // A 2xx page that is not JSON (a captive portal's login page, a proxy's notice) is no answer.
    if (!decoded.ok) throw new ApiError(Api._status(res.status), res.status);
    return isMap(decoded.value) ? decoded.value : { ok: true, data: decoded.value };
  }

  private failure(e: AxiosError): ApiError {
    const res = e.response;
    if (!res) return new ApiError(NO_INTERNET, 0);
    const status = res.status;
    if (status === 401) {
      // Only the session that sent the request ends: a late 401 never logs out a newer one.
      const sent = e.config?.headers?.get?.('Authorization');
      const current = Session.instance.token;
      if (current !== null && sent === `Bearer ${current}`) Session.instance.expire();
    }
    const text = typeof res.data === 'string' ? res.data : '';
    const decoded = decode(text);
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
