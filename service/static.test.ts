/*
 * Starts a real service over two small web builds written to a temporary folder, one served at the
 * root and one under `/partner/`, and checks the raw answers for routing, caching, revalidation
 * and compression. The builds are written before the service starts and are shared by the tests,
 * which only read them. The last group calls the hash and encoding rules directly, without a
 * request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startService, type Service } from './app';
import { isHashed, pickEncoding } from './static';

/** A raw GET, so that the test sees the bytes and headers as they came (no decoding). */
function get(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Chunks are joined as bytes, because turning compressed data into text would damage it. The
  // promise settles once the answer has ended, and an answer without a body gives an empty buffer.
  return new Promise((ok, fail) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    // Without this call the request would never be finished and the promise would stay open.
    req.end();
  });
}

/**
 * Both names carry 32 hex digits, as 'a1' and '0f' are each repeated 16 times; that marks them as
 * hashed files, which get the long cache time.
 */
const BUNDLE = `_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
const FONT = `assets/fonts/Sen_400Regular.${'0f'.repeat(16)}.ttf`;
/**
 * 2000 repeats of 8 characters plus the wrapping make 16,016 characters, all ASCII, so the length
 * in characters is also the size in bytes. The repetition makes it compress very well.
 */
const script = `console.log(${JSON.stringify('kivrana '.repeat(2000))});`;

let dir: string;
let service: Service;

/**
 * The title tells the two builds apart in an answer, and `base` puts the script's address under
 * the path where that build is served.
 */
function build(root: string, title: string, base: string): void {
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html><title>${title}</title><script src="${base}${BUNDLE}" defer></script>`,
  );
  writeFileSync(join(root, BUNDLE), script);
  writeFileSync(join(root, FONT), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(64, 1));
}

// Port 0 lets the system choose a free port, so the tests take the address from `service.url`.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kiv-static-'));
  build(join(dir, 'customer'), 'Kivrana', '/');
  build(join(dir, 'partner'), 'Kivrana Partner', '/partner/');
  service = await startService({
    port: 0,
    webRoot: join(dir, 'customer'),
    partnerWebRoot: join(dir, 'partner'),
  });
});

afterAll(async () => {
  // The service is closed before its folders are removed.
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web builds', () => {
  // Paths such as `/bookings/12` have no file in the build. They get the index page, so that the
  // app's own router can open them.
  it.each([
    ['/', 'Kivrana'],
    ['/bookings/12', 'Kivrana'],
    ['/partner/', 'Kivrana Partner'],
    ['/partner/jobs/9001', 'Kivrana Partner'],
  ])('%s answers its edition’s page, revalidated every time', async (path, title) => {
    const res = await get(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body.toString()).toContain(`<title>${title}</title>`);
  });

  it('/partner without its slash is sent to /partner/', async () => {
    // The query string must survive the redirect.
    const res = await get(`${service.url}/partner?x=1`);
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe('/partner/?x=1');
  });

  // A hashed name changes with its content, so it can be cached for 31,536,000 seconds, which is
  // 365 days. The favicon keeps its name and has to be checked again on each use.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/partner/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    const res = await get(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(res.headers['last-modified'] ?? '')).not.toBeNaN();
  });

  it('a missing file is a 404, not the page; nothing outside the build is served', async () => {
    // These paths look like files, so they must not fall back to the index page; a browser would
    // otherwise receive HTML in place of a script or image.
    expect((await get(`${service.url}/_expo/static/js/web/gone.js`)).status).toBe(404);
    expect((await get(`${service.url}/partner/assets/none.png`)).status).toBe(404);
    // The slashes are encoded because the URL parser would resolve plain `..` segments before
    // sending, and the service would never see them.
    const out = await get(`${service.url}/partner/..%2f..%2fcustomer%2findex.html`);
    expect(out.status).toBe(404);
  });

  it('answers 304 to a validator that still matches, 200 to one that does not', async () => {
    const first = await get(`${service.url}/${BUNDLE}`);
    const etag = first.headers.etag ?? '';
    const again = await get(`${service.url}/${BUNDLE}`, { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The header may list several tags, and a weak `W/` form of the current tag still counts as a
    // match.
    const listed = await get(`${service.url}/${BUNDLE}`, { 'If-None-Match': `"old", W/${etag}` });
    expect(listed.status).toBe(304);
    expect((await get(`${service.url}/${BUNDLE}`, { 'If-None-Match': '"old"' })).status).toBe(200);
    // The date comes from the bundle but is used for the index page. That works because `build`
    // writes the page before the bundle, so the page is no newer than this date.
    const since = first.headers['last-modified'] ?? '';
    expect((await get(`${service.url}/`, { 'If-Modified-Since': since })).status).toBe(304);
    // A date one minute earlier is older than the page, so the full page is sent again.
    const before = new Date(Date.parse(since) - 60_000).toUTCString();
    expect((await get(`${service.url}/`, { 'If-Modified-Since': before })).status).toBe(200);
  });

  // The service prefers br over gzip when both are accepted, whatever their order; `br;q=0` rules
  // br out.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip', 'br;q=0, gzip;q=0.8', gunzipSync],
  ])('sends %s to a client that accepts %p, and it decodes', async (encoding, accept, decode) => {
    const res = await get(`${service.url}/${BUNDLE}`, { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary keeps a shared cache from giving compressed bytes to a client that did not ask for
    // them.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The limit is about 1,601 bytes for a script of 16,016, and the content length must be the
    // compressed size.
    expect(res.body.length).toBeLessThan(script.length / 10);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
  });

  it('sends plain bytes without an accepted encoding, and fonts compressed', async () => {
    const plain = await get(`${service.url}/${BUNDLE}`, { 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // The content type still describes the font, not its compression, and unpacking gives back the
    // 4096 bytes that `build` wrote.
    const font = await get(`${service.url}/partner/${FONT}`, { 'Accept-Encoding': 'gzip' });
    expect(font.headers['content-type']).toBe('font/ttf');
    expect(gunzipSync(font.body)).toEqual(Buffer.alloc(4096, 7));
  });

  it('a HEAD answers the headers only', async () => {
    const res = await get(`${service.url}/${BUNDLE}`, {}, 'HEAD');
    expect(res.status).toBe(200);
    // The length is that of the full script, although no body follows.
    expect(Number(res.headers['content-length'])).toBe(script.length);
    expect(res.body.length).toBe(0);
  });

  // The two answers differ in size, and only the long one is compressed for the same accepted
  // encoding.
  it('compresses a long JSON answer of the API and leaves a short one alone', async () => {
    const long = await get(`${service.url}/api/app/v1/home`, { 'Accept-Encoding': 'gzip' });
    expect(long.status).toBe(200);
    expect(long.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(long.body).toString())).toEqual(expect.any(Object));
    const short = await get(`${service.url}/api/app/v1/latest`, { 'Accept-Encoding': 'gzip' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toMatchObject({ version_code: 0 });
  });
});

describe('the rules', () => {
  // A dotted middle part alone is not a hash: `logo.v2.png` does not count, while 32 hex digits
  // after a dash or a dot do.
  it.each([
    ['_expo/static/js/web/index-ec2cb7646cb5646d1a95b0de295f1fac.js', true],
    ['assets/assets/img/art/ac.45ae00cfcf38eb2c4c443c5fa1149cfc.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['assets/logo.v2.png', false],
  ])('%s is hashed: %p', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });

  // Null means the answer goes out uncompressed. Names match in any letter case, `*` allows br,
  // and an explicit `br;q=0` beats the wildcard, which leaves gzip.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['br;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('Accept-Encoding %p picks %p', (accept, picked) => {
    expect(pickEncoding(accept)).toBe(picked);
  });
});
