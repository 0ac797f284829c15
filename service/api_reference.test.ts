import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { loadRoutes, Router } from './app';

type Edition = 'app' | 'partner' | '*';
type Call = { edition: Edition; method: string; path: string };

const ROOT = join(__dirname, '..');

/** The calls that `API.md` lists, by the section they stand in. */
function referenced(): Call[] {
  const calls: Call[] = [];
  let edition: Edition | null = null;
  for (const line of readFileSync(join(__dirname, 'API.md'), 'utf8').split('\n')) {
    if (line.startsWith('## ')) {
      edition = line.includes('Both editions')
        ? '*'
        : line.includes('`app/v1/`')
          ? 'app'
          : line.includes('`partner/v1/`')
            ? 'partner'
            : line.includes('hooks')
              ? 'app'
              : null;
    }
    const m = /^\| `(GET|POST) ([^`]+)`( \(both\))? /.exec(line);
    if (m && edition) calls.push({ edition: m[3] ? '*' : edition, method: m[1]!, path: m[2]! });
  }
  return calls;
}

const key = (c: Call) => `${c.edition} ${c.method} ${c.path}`;

function served(): Call[] {
  const router = new Router();
  loadRoutes(router);
  return router.routes.map((r) => ({
    edition: r.edition,
    method: r.method,
    path: r.parts.join('/'),
  }));
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every call the app's code makes through its service client with a path written out. */
function sent(): (Call & { where: string })[] {
  const out: (Call & { where: string })[] = [];
  const call = /Api\.instance\.(get|post|upload)(?:<[^>]*>)?\(\s*(['`])([^'`]*)\2/g;
  for (const file of files(join(ROOT, 'src'))) {
    const where = relative(ROOT, file);
    const edition: Edition = where.startsWith('src/partner/')
      ? 'partner'
      : where.startsWith('src/customer/')
        ? 'app'
        : '*';
    for (const m of readFileSync(file, 'utf8').matchAll(call)) {
      const path = m[3]!.replace(/\$\{[^}]*\}/g, ':x').replace(/\?.*$/, '');
      out.push({ edition, method: m[1] === 'get' ? 'GET' : 'POST', path, where });
    }
  }
  return out;
}

/** Whether the reference lists a path for an edition (or both): `:x` stands for one segment. */
function lists(ref: Call[], edition: 'app' | 'partner', method: string, path: string): boolean {
  const segs = path.split('/');
  return ref.some((r) => {
    if (r.method !== method || (r.edition !== '*' && r.edition !== edition)) return false;
    const parts = r.path.split('/');
    return parts.length === segs.length && parts.every((p, i) => p === segs[i] || segs[i] === ':x');
  });
}

/** A call of one edition's code must be listed for it; one of shared code, for both editions. */
function listed(c: Call, ref: Call[]): boolean {
  const editions = c.edition === '*' ? (['app', 'partner'] as const) : [c.edition];
  return editions.every((e) => lists(ref, e, c.method, c.path));
}

describe('the API reference', () => {
  it('lists every route the stand-in serves, and nothing it does not', () => {
    const ref = referenced().map(key).sort();
    expect(ref.length).toBeGreaterThan(50);
    expect(new Set(ref).size).toBe(ref.length);
    expect(ref).toEqual(served().map(key).sort());
  });

  it("lists every call written out in the app's code", () => {
    const calls = sent();
    expect(calls.length).toBeGreaterThan(40);
    const ref = referenced();
    expect(calls.filter((c) => !listed(c, ref)).map((c) => `${key(c)} in ${c.where}`)).toEqual([]);
  });
});
