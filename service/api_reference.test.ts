/*
 * Checks that API.md, the routes the service registers and the calls written out in the app's
 * sources agree. Each of the three is reduced to an edition, a method and a path, so that they can
 * be compared. The page must equal the routes exactly, while the app's calls need only be listed
 * on it, so a listed call that the app does not send is fine. The page's reader is tested by
 * itself first, on small made-up pages.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { loadRoutes } from './app';
import { Router } from './router';

/**
 * `*` stands for both editions at once, whether for a listed call, a route or shared app code.
 */
type Edition = 'app' | 'partner' | '*';
type Call = { edition: Edition; method: string; path: string };

const ROOT = join(__dirname, '..');

/** Each section of the page that lists calls, and the edition its calls belong to. */
const SECTIONS: Record<string, Edition> = {
  'Both editions': '*',
  'Customer edition (`app/v1/`)': 'app',
  'Partner edition (`partner/v1/`)': 'partner',
  "The stand-in's own hooks": 'app',
};

/**
 * The calls a reference page lists, by the section they stand in, and every table row of a call
 * that could not be read (a row of an unknown section, or one not written as `METHOD path`).
 */
function readReference(text: string): { calls: Call[]; unread: string[] } {
  const calls: Call[] = [];
  const unread: string[] = [];
  let edition: Edition | null = null;
  for (const line of text.split('\n')) {
    // A heading without an entry sets null, so its rows end up in `unread` instead of passing as
    // calls of the section before.
    if (line.startsWith('## ')) edition = SECTIONS[line.slice(3).trim()] ?? null;
    if (!line.startsWith('|') || /^\|\s*(call\s*\||-)/.test(line)) continue;
    const m = /^\| `(GET|POST) ([a-z0-9_/:-]+)`( \(both\))? +\|/.exec(line);
    if (m && edition) calls.push({ edition: m[3] ? '*' : edition, method: m[1]!, path: m[2]! });
    else unread.push(line.slice(0, 60));
  }
  return { calls, unread };
}

function referenced(): Call[] {
  const { calls, unread } = readReference(readFileSync(join(__dirname, 'API.md'), 'utf8'));
  // Fails the calling test on a row that was not understood, before it compares a list that lacks
  // that row.
  expect(unread).toEqual([]);
  return calls;
}

const key = (c: Call) => `${c.edition} ${c.method} ${c.path}`;

function routes(): Router {
  const router = new Router();
  loadRoutes(router);
  return router;
}

function served(): Call[] {
  return routes().routes.map((r) => ({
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
  // The path must be a literal in single quotes or backticks right after the bracket; a path held
  // in a variable is not seen.
  const call = /Api\.instance\.(get|post|upload)(?:<[^>]*>)?\(\s*(['`])([^'`]*)\2/g;
  for (const file of files(join(ROOT, 'src'))) {
    const where = relative(ROOT, file);
    const edition: Edition = where.startsWith('src/partner/')
      ? 'partner'
      : where.startsWith('src/customer/')
        ? 'app'
        : '*';
    for (const m of readFileSync(file, 'utf8').matchAll(call)) {
      // Expressions are replaced before the query is cut, so that a `?` inside `${...}` does not
      // end the path: `jobs/${id}/accept?full=1` becomes `jobs/:x/accept`.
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
    // This works one way: a sent `:x` fits a listed `:id` or a fixed word, but a written-out `7`
    // does not fit `:id`.
    return parts.length === segs.length && parts.every((p, i) => p === segs[i] || segs[i] === ':x');
  });
}

/** A call of one edition's code must be listed for it; one of shared code, for both editions. */
function listed(c: Call, ref: Call[]): boolean {
  // Shared code passes with one `*` row or with a separate row for each edition.
  const editions = c.edition === '*' ? (['app', 'partner'] as const) : [c.edition];
  return editions.every((e) => lists(ref, e, c.method, c.path));
}

describe('reading the reference', () => {
  const page = (section: string, row: string) =>
    `## ${section}\n\n| call | body | answer |\n| --- | --- | --- |\n${row}\n`;

  it.each([
    ['Customer edition (`app/v1/`)', '| `GET me` | none | `customer` |', 'app GET me'],
    [
      'Partner edition (`partner/v1/`)',
      '| `POST jobs/:id/accept` | x | y |',
      'partner POST jobs/:id/accept',
    ],
    ["The stand-in's own hooks", '| `GET __checkout` (both) | x | y |', '* GET __checkout'],
  ])('reads a call of %s', (section, row, call) => {
    const read = readReference(page(section, row));
    expect(read.unread).toEqual([]);
    expect(read.calls.map(key)).toEqual([call]);
  });

  it.each([
    ['an unknown method', 'Both editions', '| `PUT me` | x | y |'],
    ['a call without backticks', 'Both editions', '| GET me | x | y |'],
    ['a path with a space', 'Both editions', '| `GET my amc` | x | y |'],
    ['a section it does not know', 'Other calls', '| `GET me` | x | y |'],
  ])('tells of a row it cannot read: %s', (_what, section, row) => {
    expect(readReference(page(section, row))).toEqual({ calls: [], unread: [row] });
  });
});

describe('the API reference', () => {
  it('lists every route the stand-in serves, and nothing it does not', () => {
    const ref = referenced().map(key).sort();
    // Two empty lists would also be equal, so a floor guards the comparison below.
    expect(ref.length).toBeGreaterThan(50);
    expect(new Set(ref).size).toBe(ref.length);
    expect(ref).toEqual(served().map(key).sort());
  });

  it('sends each listed call to its own route', () => {
    const router = routes();
    const wrong: string[] = [];
    for (const call of referenced()) {
      const route = router.routes.find((r) => key(call) === key({ ...r, path: r.parts.join('/') }));
      // `jobs/:id/accept` is tried as `jobs/7/accept`; a different handler then means that another
      // route's pattern catches the call.
      const path = call.path.replace(/:[a-z_]+/g, '7');
      const editions = call.edition === '*' ? (['app', 'partner'] as const) : [call.edition];
      for (const edition of editions) {
        if (!route || router.match(call.method, edition, path)?.handler !== route.handler)
          wrong.push(`${edition} ${call.method} ${path}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("lists every call written out in the app's code", () => {
    const calls = sent();
    // If the search pattern stopped matching the app's code, the list would be empty and the check
    // below would pass without this floor.
    expect(calls.length).toBeGreaterThan(40);
    const ref = referenced();
    expect(calls.filter((c) => !listed(c, ref)).map((c) => `${key(c)} in ${c.where}`)).toEqual([]);
  });
});
