import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { Db, type Edition } from './db';
import {
  HttpError,
  parseMultipart,
  type FormPart,
  type Json,
  type JsonObject,
  type Reply,
  type Request,
} from './http';
import { MEDIA_BASE, mediaFile } from './records/media';
import { Replays } from './replay';
import { Router } from './router';
import { serveFile, writeBody } from './static';

/** A planned failure for one path: a status, a delay, a bad body, or a dropped connection. */
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'malformed' | 'empty' | Json;
  drop?: boolean;
  /** Carries the request out, then drops the connection: the answer is lost on its way back. */
  dropAfter?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  edition: Edition;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: JsonObject;
  parts: Request['parts'];
};

export type ServiceOptions = {
  port?: number;
  host?: string;
  /** The customer web build, served at `/`. */
  webRoot?: string | null;
  /** The partner web build, served under `/partner/`. */
  partnerWebRoot?: string | null;
};

/** Where the partner web build is served; its export is built with this base. */
export const PARTNER_BASE = '/partner/';

export type Service = {
  url: string;
  db: Db;
  log: LoggedRequest[];
  faults: Fault[];
  /** Lets every answer held back by a delay go now: a test holds one for as long as it needs. */
  release(): void;
  close(): Promise<void>;
  server: Server;
};

/** Adds every route module of `routes/` to a router. */
export function loadRoutes(router: Router): void {
  const dir = join(__dirname, 'routes');
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = require(join(dir, file)) as { register?: (r: Router) => void };
    mod.register?.(router);
  }
}

/** The largest JSON body a request may carry. */
export const JSON_LIMIT = 1024 * 1024;
/** The largest multipart upload: four photos of a job form and their fields. */
export const UPLOAD_LIMIT = 40 * 1024 * 1024;

/** The body, or null when it grew past `limit` (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
    });
    req.on('end', () => ok(size <= limit ? Buffer.concat(chunks) : null));
    req.on('error', fail);
  });
}

/** A Host header that names a host and port, nothing else. */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Records name their pictures by a path under /media/; an answer carries each as a full address
 * on the host that the client reached, so that both editions can load it as it stands.
 */
function withMediaOrigin(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.startsWith(MEDIA_BASE) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withMediaOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = withMediaOrigin(v, origin);
    return out;
  }
  return value;
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  // Compressed like the static files when the client accepts it.
  writeBody(
    res.req,
    res,
    status,
    { 'Content-Type': type, 'Cache-Control': 'no-store' },
    Buffer.from(body),
  );
}

function sendJson(res: ServerResponse, status: number, body: Json): void {
  send(res, status, JSON.stringify(body));
}

function withoutData({ data: _bytes, ...part }: FormPart): FormPart {
  return part;
}

/** A web page on this machine, such as the dev server's `http://localhost:8081`. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * Lets a page of another origin on this machine (the web dev server) call the API and load its
 * media; true when the request came from one. Other origins get no CORS headers.
 */
function allowOrigin(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return false;
  if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith(MEDIA_BASE)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  return true;
}

/** Starts the stand-in service on loopback. Port 0 picks a free port (tests). */
export async function startService(opts: ServiceOptions = {}): Promise<Service> {
  const db = new Db();
  const router = new Router();
  loadRoutes(router);
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const replays = new Replays();
  const webRoot = opts.webRoot ?? null;
  // Answers held back by a planned delay. Closing the service lets them go at once, so that no
  // timer of a closed service keeps its process (a test worker, say) alive.
  const held = new Set<() => void>();
  const hold = (ms: number) =>
    new Promise<void>((ok) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        ok();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
    });

  const partnerRoot = opts.partnerWebRoot ?? null;
  let serviceUrl = '';

  function serveStatic(req: IncomingMessage, url: URL, res: ServerResponse): void {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad request', 'text/plain');
    }
    if (path === PARTNER_BASE.slice(0, -1)) {
      res.writeHead(301, { Location: `${PARTNER_BASE}${url.search}` });
      return void res.end();
    }
    if (path.startsWith(PARTNER_BASE)) {
      if (!partnerRoot) return sendJson(res, 404, { message: 'The partner web build is missing.' });
      return serveFile(req, res, partnerRoot, path.slice(PARTNER_BASE.length));
    }
    if (!webRoot) return sendJson(res, 404, { message: 'Not found.' });
    serveFile(req, res, webRoot, path);
  }

  async function control(path: string, body: JsonObject, res: ServerResponse): Promise<void> {
    switch (path) {
      case 'fail':
        faults.push(body as unknown as Fault);
        return sendJson(res, 200, { ok: true });
      case 'clear':
        faults = [];
        log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'reset':
        faults = [];
        log.length = 0;
        replays.clear();
        db.reset();
        return sendJson(res, 200, { ok: true });
      case 'log':
        return sendJson(res, 200, log as unknown as Json);
      case 'set':
        for (const [k, v] of Object.entries(body)) db.settings.set(k, v);
        return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { message: 'Not found.' });
  }

  function serveMedia(req: IncomingMessage, path: string, res: ServerResponse): void {
    const file = mediaFile(db, path);
    if (!file) return send(res, 404, 'Not found', 'text/plain');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'Method not allowed', 'text/plain');
    }
    writeBody(req, res, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' }, file.data);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (allowOrigin(req, url, res) && req.method === 'OPTIONS') {
      // The browser's question before a cross-origin call with a token or a JSON body.
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    const contentType = req.headers['content-type'] ?? '';
    const multipart = contentType.startsWith('multipart/form-data');
    const raw = await readBody(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT);
    if (raw === null) {
      const mb = (multipart ? UPLOAD_LIMIT : JSON_LIMIT) / (1024 * 1024);
      return sendJson(res, 413, { message: `The request is too large (at most ${mb} MB).` });
    }
    if (url.pathname.startsWith(MEDIA_BASE)) return serveMedia(req, url.pathname, res);
    if (url.pathname.startsWith('/__test/')) {
      const body = raw.length ? (JSON.parse(raw.toString('utf8')) as JsonObject) : {};
      return control(url.pathname.slice('/__test/'.length), body, res);
    }
    const api = /^\/api\/(app|partner)\/v1\/(.*)$/.exec(url.pathname);
    if (!api) return serveStatic(req, url, res);
    const edition = api[1] as Edition;
    const path = (api[2] ?? '').replace(/\/+$/, '');
    const method = req.method ?? 'GET';
    let body: JsonObject = {};
    let parts: Request['parts'] = [];
    if (multipart) {
      parts = parseMultipart(raw, contentType);
    } else if (raw.length) {
      try {
        const parsed = JSON.parse(raw.toString('utf8')) as Json;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed;
      } catch {
        return sendJson(res, 400, { message: 'The request body is not JSON.' });
      }
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    // The log keeps what came, not the bytes of the files.
    log.push({ method, path, edition, query, headers, body, parts: parts.map(withoutData) });

    const fault = faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0)
        faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await hold(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        if (fault.body === 'html')
          return send(res, status, '<html><body>Sign in to Wi-Fi</body></html>', 'text/html');
        if (fault.body === 'malformed') return send(res, status, '{"ok": tru');
        if (fault.body === 'empty') return send(res, status, '');
        return sendJson(res, status, fault.body ?? { message: '' });
      }
    }

    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : null;
    const found = router.match(method, edition, path);
    if (!found) return sendJson(res, 404, { message: 'Not found.' });
    const request: Request = {
      method,
      path,
      edition,
      params: found.params,
      query,
      headers: req.headers,
      body,
      parts,
      token,
    };
    try {
      // A POST sent again with its Idempotency-Key gets its first answer and is not carried out again.
      const out = await replays.run(request, () => found.handler(request, db));
      if (fault?.dropAfter) return void req.socket.destroy();
      const reply: Reply =
        out !== null &&
        typeof out === 'object' &&
        !Array.isArray(out) &&
        'body' in out &&
        Object.keys(out).every((k) => k === 'body' || k === 'status')
          ? (out as Reply)
          : { body: out as Json };
      const host = req.headers.host ?? '';
      const origin = HOST.test(host) ? `http://${host}` : serviceUrl;
      sendJson(res, reply.status ?? 200, withMediaOrigin(reply.body, origin));
    } catch (e) {
      if (fault?.dropAfter) return void req.socket.destroy();
      if (e instanceof HttpError) return sendJson(res, e.status, e.body);
      sendJson(res, 500, { message: 'Internal error.' });
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error.' });
    });
  });
  // Idle connections are closed by the client, never by the service first: a client that reuses
  // one just as the service drops it would see its request fail (a busy machine makes that race
  // likely, since the client's own idle limit is a few seconds).
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  serviceUrl = `http://127.0.0.1:${port}`;
  return {
    url: serviceUrl,
    db,
    log,
    get faults() {
      return faults;
    },
    server,
    release: () => {
      for (const release of [...held]) release();
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const release of [...held]) release();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
