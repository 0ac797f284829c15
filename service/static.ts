import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * The web builds, served as a production static server would: hashed files cached for a year,
 * the page itself revalidated every time, validators with 304 answers, and compressed text.
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

/** Content types worth compressing; images, woff fonts and sound are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
/** Below this, compressing costs more than it saves. */
const MIN_COMPRESS = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Files whose names change with their content: Expo's bundles and its hashed assets. */
export function isHashed(relPath: string): boolean {
  return /(^|\/)_expo\/static\//.test(relPath) || /\.[0-9a-f]{16,}\.[a-z0-9]+$/i.test(relPath);
}

type Encoding = 'br' | 'gzip';

/** The encoding the client accepts that we prefer, or none (`q=0` refuses one). */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const offered = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

function compress(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 5,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 6 });
}

/**
 * Writes a body, compressed when the type is worth it and the client accepts it. HEAD answers
 * carry the headers only.
 */
export function writeBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
  cached?: (encoding: Encoding) => Buffer,
): void {
  const type = String(headers['Content-Type'] ?? '');
  const worth = COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESS;
  const encoding = worth ? pickEncoding(req.headers['accept-encoding']) : null;
  const out = encoding ? (cached ? cached(encoding) : compress(body, encoding)) : body;
  const all: OutgoingHttpHeaders = { ...headers, 'Content-Length': out.length };
  if (COMPRESSIBLE.test(type)) all.Vary = 'Accept-Encoding';
  if (encoding) all['Content-Encoding'] = encoding;
  res.writeHead(status, all);
  res.end(req.method === 'HEAD' ? undefined : out);
}

type Loaded = {
  key: string;
  data: Buffer;
  etag: string;
  modified: Date;
  packed: Map<Encoding, Buffer>;
};

/** Read files and their compressed forms, kept until the file changes. */
const files = new Map<string, Loaded>();

function load(file: string): Loaded | null {
  let stat;
  try {
    stat = statSync(file);
  } catch {
    return null;
  }
  if (!stat.isFile()) return null;
  const key = `${stat.size}:${stat.mtimeMs}`;
  const known = files.get(file);
  if (known && known.key === key) return known;
  const data = readFileSync(file);
  const etag = `"${createHash('sha1').update(data).digest('base64url')}"`;
  const loaded: Loaded = { key, data, etag, modified: stat.mtime, packed: new Map() };
  files.set(file, loaded);
  return loaded;
}

function notModified(req: IncomingMessage, f: Loaded): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === f.etag);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const at = Date.parse(since);
  // HTTP dates have whole seconds.
  return Number.isFinite(at) && Math.floor(f.modified.getTime() / 1000) * 1000 <= at;
}

function plain(res: ServerResponse, status: number, text: string, extra: OutgoingHttpHeaders = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...extra });
  res.end(text);
}

/**
 * Serves `relPath` (URL-decoded, below the build's base) from the build in `root`. A path
 * without a file extension that names no file is a page of the app, answered with its
 * index.html; a missing file with an extension is a 404.
 */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relPath: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
  }
  const base = resolve(root);
  const wanted = normalize(join(base, relPath));
  if (wanted !== base && !wanted.startsWith(base + sep)) return plain(res, 404, 'Not found');
  let file = wanted;
  let f = load(file);
  if (!f && load(join(file, 'index.html'))) {
    file = join(file, 'index.html');
    f = load(file);
  }
  if (!f) {
    if (extname(basename(wanted)) !== '') return plain(res, 404, 'Not found');
    file = join(base, 'index.html');
    f = load(file);
    if (!f) return plain(res, 404, 'Not found');
  }
  const rel = file
    .slice(base.length + 1)
    .split(sep)
    .join('/');
  const headers: OutgoingHttpHeaders = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': isHashed(rel) ? IMMUTABLE : REVALIDATE,
    ETag: f.etag,
    'Last-Modified': f.modified.toUTCString(),
  };
  if (notModified(req, f)) {
    const { 'Content-Type': _type, ...rest } = headers;
    res.writeHead(304, rest);
    return void res.end();
  }
  const loaded = f;
  writeBody(req, res, 200, headers, loaded.data, (encoding) => {
    let packed = loaded.packed.get(encoding);
    if (!packed) {
      packed = compress(loaded.data, encoding);
      loaded.packed.set(encoding, packed);
    }
    return packed;
  });
}
