// `npm run bench`: start-up figures of the customer edition beside a bare app of the same stack,
// both editions' bundle sizes, and the longest task while each edition's longest list pages in.
//
// Installs the bare app in bench/bare (a blank Expo app: one Paper button in one stack screen) from
// its own lock into its own node_modules, so that nothing of the app's dependencies reaches it, and
// checks from its source map that nothing did. Builds the web export and the Android Hermes bundle
// of both editions and of the bare app into a temporary folder, serves each web build from a
// stand-in service of its own with the `home` answer held back, and measures the customer edition
// and the bare app in headless Chromium at 412×915, in turn, over several runs each way:
//   - cold: a fresh browser profile, nothing stored, nothing cached;
//   - warm: a profile that has made one visit before: the preference store holds its cached home
//     document and the browser's HTTP cache holds what the server let it keep.
// Then, signed in, scrolls a list of a thousand rows of each edition (the customer's past bookings,
// the partner's wallet) to its end, page by page, and notes every task over 50 ms meanwhile.
// Prints Markdown tables for docs/performance.md: each time as min / median / max with the
// ratio of the app's to the bare app's, the app's own start-up details, the bundle sizes raw and
// gzipped with their ratios, whether the customer bundle carries any partner code, the long tasks
// while paging, and last each figure beside its target. A figure past its target is reported, never
// a failure: the bench is not a test.
//
// Options: --runs N (5), --warmup N (1), --delay MS (800), --port N (the first of three ports for
// the stand-in services; any free ones by default); --web DIR, --android DIR, --partner-web DIR,
// --partner-android DIR, --bare-web DIR, --bare-android DIR to measure existing exports instead of
// building them; --no-lists to leave the lists out.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const bareRoot = join(root, 'bench', 'bare');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const RUNS = Number(option('runs', '5'));
const WARMUP = Number(option('warmup', '1'));
const DELAY_MS = Number(option('delay', '800'));
const PORT = Number(option('port', '0'));
const LISTS = !process.argv.includes('--no-lists');
/** A Pixel 7 at its full screen height. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
/** The home page's scroll view: it is drawn only once a home document is there to show. */
const HOME_CONTENT = '[data-testid="home-page"]';
/** The app's first frame (the shell with its tabs), document or not. */
const SHELL = '[data-testid="customer-shell"]';
/** The bare app's one button: its first frame and its content. */
const BARE = '[data-testid="bare-button"]';
/** A text that only the partner edition's code holds. */
const PARTNER_MARK = 'partner-home';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

/**
 * The bare app's own node_modules, installed from its lock (`npm ci`) unless they are already
 * there from that same lock.
 */
function installBare() {
  const lock = join(bareRoot, 'package-lock.json');
  const installed = join(bareRoot, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  process.stderr.write(`Installing the bare app's own packages in ${bareRoot} …\n`);
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: bareRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`npm ci in ${bareRoot} failed`);
}

function exportBundle(cwd, platform, dir, { flavor = 'customer', sourceMaps = false } = {}) {
  process.stderr.write(`Exporting ${cwd} (${flavor}) for ${platform} to ${dir} …\n`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  const run = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd,
    env: { ...process.env, APP_FLAVOR: flavor },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed`);
}

/**
 * The modules of a web export, from its source map, as paths relative to the project that built
 * it; throws when one of them lies outside that project (a package found in a folder above it).
 */
function ownModules(dir) {
  const maps = filesIn(join(dir, '_expo/static/js/web'), '.js.map');
  if (maps.length === 0) throw new Error(`no source map under ${dir}`);
  const sources = maps.flatMap((f) => JSON.parse(readFileSync(f, 'utf8')).sources);
  const outside = sources.filter((s) => s.split('/').includes('..'));
  if (outside.length > 0) {
    throw new Error(`the bare app carries modules from outside bench/bare: ${outside.slice(0, 5)}`);
  }
  return sources;
}

function filesIn(dir, ending) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.filter((n) => n.endsWith(ending)).map((n) => join(dir, n));
}

function sizeOf(files, what) {
  if (files.length === 0) throw new Error(`no ${what}`);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return { raw, gz, count: files.length };
}

/** A stand-in service in a process of its own, serving `webRoot`; resolves with its address. */
function startService(webRoot, port) {
  const code =
    "require('./service/app').startService({ port: Number(process.env.BENCH_PORT), webRoot: process.env.BENCH_WEB })" +
    ".then((s) => process.stdout.write('listening ' + s.url + '\\n'))";
  return listening(
    spawn(process.execPath, ['--require', 'tsx/cjs', '-e', code], {
      cwd: root,
      env: { ...process.env, BENCH_WEB: webRoot, BENCH_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
}

/** The stand-in service with the long lists (scripts/bench_lists.ts), serving both editions. */
function startListService(webRoot, partnerWebRoot, port) {
  return listening(
    spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'bench_lists.ts')], {
      cwd: root,
      env: {
        ...process.env,
        BENCH_WEB: webRoot,
        BENCH_PARTNER_WEB: partnerWebRoot,
        BENCH_PORT: String(port),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
}

/** Resolves with a service process's address once it says it listens. */
function listening(child) {
  return new Promise((ok, fail) => {
    let out = '';
    child.on('exit', (code) => fail(new Error(`the stand-in service stopped (${code})`)));
    child.stdout.on('data', (d) => {
      out += String(d);
      // The long lists' service names its signed-in sessions after its address.
      const m = /listening (\S+)(?: (\{.*\}))?\n/.exec(out);
      if (m) {
        ok({
          url: m[1],
          sessions: m[2] ? JSON.parse(m[2]) : null,
          stop: () => child.kill('SIGTERM'),
        });
      }
    });
  });
}

async function control(url, path, body = {}) {
  const res = await fetch(`${url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/${path} answered ${res.status}`);
  return res.json();
}

/** Notes, relative to the navigation's start, when each selector first matches. */
function marker(selectors) {
  const seen = {};
  const look = () => {
    for (const [name, sel] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(sel)) seen[name] = performance.now();
    }
  };
  window.__bench = seen;
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** The `home` answer held back, a clean request log. */
async function prepare(url) {
  await control(url, 'clear');
  await control(url, 'fail', { path: 'home', method: 'GET', delayMs: DELAY_MS });
}

/** Loads the page once, to the end of its start-up, and says when each mark appeared. */
async function visit(page, url, marks, done) {
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.addInitScript(marker, marks);
  await page.goto(url);
  await page.waitForSelector(done, { timeout: 30_000 });
  // Whatever start-up still sends once the content is in (the document's pictures, late calls).
  await page.waitForLoadState('networkidle');
  return { marks: await page.evaluate(() => window.__bench), requests: requests.length };
}

/** One start-up of the app in a fresh profile; `warm` visits once before the measured one. */
async function appStart(browser, url, warm) {
  const context = await browser.newContext(PHONE);
  try {
    if (warm) {
      await prepare(url);
      const first = await context.newPage();
      await visit(first, url, {}, HOME_CONTENT);
      const stored = await first.evaluate(() => window.localStorage.getItem('c_home') !== null);
      if (!stored) throw new Error('the first visit left no cached home document');
      await first.close();
    }
    await prepare(url);
    const page = await context.newPage();
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/home'));
    answer.catch(() => undefined); // a crashed page fails `visit` first
    const seen = await visit(page, url, { shell: SHELL, home: HOME_CONTENT }, HOME_CONTENT);
    await answer;
    await page.waitForLoadState('networkidle');
    const timing = await page.evaluate(() => {
      const ends = (test) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => test(e.name))
          .map((e) => e.responseEnd);
      return {
        answer: Math.max(...ends((n) => n.endsWith('/api/app/v1/home'))),
        script: Math.max(...ends((n) => n.includes('/_expo/static/js/web/'))),
        fonts: Math.max(0, ...ends((n) => n.endsWith('.ttf'))),
      };
    });
    const log = await control(url, 'log');
    return {
      shell: seen.marks.shell,
      home: seen.marks.home,
      ...timing,
      requests: seen.requests,
      api: log.map((r) => `${r.method} ${r.path}`),
    };
  } finally {
    await context.close();
  }
}

/** One start-up of the bare app, the same way. */
async function bareStart(browser, url, warm) {
  const context = await browser.newContext(PHONE);
  try {
    if (warm) {
      const first = await context.newPage();
      await visit(first, url, {}, BARE);
      await first.close();
    }
    const page = await context.newPage();
    const seen = await visit(page, url, { frame: BARE }, BARE);
    return { frame: seen.marks.frame, requests: seen.requests };
  } finally {
    await context.close();
  }
}

/** One pair of start-ups, tried again when the browser lost a page (it does on a loaded machine). */
async function pair(browser, urls, warm) {
  for (let attempt = 1; ; attempt++) {
    try {
      return [await appStart(browser, urls[0], warm), await bareStart(browser, urls[1], warm)];
    } catch (e) {
      if (attempt >= 3 || !/crash|closed/i.test(String(e))) throw e;
      process.stderr.write(
        `A page was lost (${String(e).split('\n')[0]}); trying the pair again.\n`,
      );
    }
  }
}

/** Notes every task of over 50 ms, from the start of the page. */
function longTaskRecorder() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Scrolls the page's list to its end, as a thumb that keeps flinging would. The list is the scroll
 * view under the middle of the screen; it is looked up again only when it has left the document,
 * so that the look-up itself stays out of the long tasks.
 */
function flingToEnd() {
  let el = window.__benchScroller;
  if (!el || !el.isConnected) {
    el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    window.__benchScroller = el;
  }
  if (el) el.scrollTop = el.scrollHeight;
  return el ? el.scrollHeight : 0;
}

/**
 * Opens a signed-in edition on one of its paged lists and scrolls it to its end; gives the pages
 * that came in, the time it took and every long task meanwhile.
 */
async function scrollList(browser, { url, stored, open, isPage, pageOf }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(longTaskRecorder);
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(stored));
    const pages = new Set();
    let last = null;
    page.on('response', (r) => {
      if (!isPage(new URL(r.url()))) return;
      r.json().then(
        (body) => {
          const p = pageOf(body);
          pages.add(p.page);
          last = p.last_page;
        },
        () => undefined,
      );
    });
    await page.goto(url);
    await open(page);
    const until = async (test, ms) => {
      const end = Date.now() + ms;
      while (!test() && Date.now() < end) await page.waitForTimeout(20);
      return test();
    };
    if (!(await until(() => pages.size > 0, 30_000))) throw new Error(`no list page at ${url}`);
    const start = await page.evaluate(() => performance.now());
    const deadline = Date.now() + 300_000;
    while (!(last !== null && pages.has(last))) {
      if (Date.now() > deadline) throw new Error(`the list at ${url} did not reach its end`);
      const before = pages.size;
      await page.evaluate(flingToEnd);
      await until(() => pages.size > before, 2_000);
    }
    // The last page drawn: once more to the end, then two frames and a moment for what follows.
    await page.evaluate(flingToEnd);
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500))),
        ),
    );
    const end = await page.evaluate(() => performance.now());
    const tasks = (await page.evaluate(() => window.__longTasks)).filter(
      (t) => t.start >= start && t.start <= end,
    );
    return { pages: pages.size, last, seconds: (end - start) / 1000, tasks };
  } finally {
    await context.close();
  }
}

/**
 * A signed-in session as each web build keeps it (src/platform/web_token_key.ts): the token under
 * the edition's own key, the user record in its plain store (the partner's under its prefix).
 */
const webSession = {
  customer: ({ token, user }) => ({ 'kiv.customer.token': token, user: JSON.stringify(user) }),
  partner: ({ token, user }) => ({
    'kiv.partner.token': token,
    'kiv.partner/user': JSON.stringify(user),
  }),
};

/** The customer's past bookings and the partner's wallet, each a thousand rows and more. */
async function listRuns(browser, service) {
  const customer = await scrollList(browser, {
    url: service.url,
    stored: webSession.customer(service.sessions.customer),
    open: async (page) => {
      await page.waitForSelector(SHELL, { timeout: 30_000 });
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByText('Past', { exact: true }).click();
    },
    isPage: (u) => u.pathname === '/api/app/v1/bookings' && u.searchParams.get('tab') === 'past',
    pageOf: (body) => body,
  });
  const partner = await scrollList(browser, {
    url: `${service.url}/partner/`,
    stored: webSession.partner(service.sessions.partner),
    open: async (page) => {
      await page.waitForSelector('[data-testid="partner-shell"]', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('Wallet & transactions').click();
    },
    isPage: (u) => u.pathname === '/api/partner/v1/wallet',
    pageOf: (body) => body.txns,
  });
  return [
    ['customer: past bookings', service.sessions.rows.bookings, customer],
    ['partner: wallet', service.sessions.rows.wallet, partner],
  ];
}

const longest = (run) => Math.max(0, ...run.tasks.map((t) => t.duration));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${Math.round(x)}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const times = (xs) => `${ms(Math.min(...xs))} / **${ms(median(xs))}** / ${ms(Math.max(...xs))} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** A row of the comparison: app and bare app, the ratio of the medians and of each pair. */
function compare(label, app, bare) {
  const pairs = app.map((a, i) => a / bare[i]);
  return (
    `| ${label} | ${times(app)} | ${times(bare)} | ${ratio(median(app), median(bare))} ` +
    `| ${Math.min(...pairs).toFixed(2)} / **${median(pairs).toFixed(2)}** / ` +
    `${Math.max(...pairs).toFixed(2)} |`
  );
}

function detail(label, runs) {
  const mid = (f) => `${ms(median(runs.map(f)))} ms`;
  return (
    `| ${label} | ${mid((r) => r.home)} | ${mid((r) => r.home - r.shell)} | ${mid((r) => r.shell)} ` +
    `| ${mid((r) => r.answer)} | ${median(runs.map((r) => r.requests))} |`
  );
}

function sizeRow(label, app, bare) {
  return (
    `| ${label} | ${kb(app.raw)} | ${kb(bare.raw)} | **${ratio(app.raw, bare.raw)}** ` +
    `| ${kb(app.gz)} | ${kb(bare.gz)} | **${ratio(app.gz, bare.gz)}** |`
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivrana-bench-'));
  installBare();
  const builds = {
    web: [root, 'web', 'customer'],
    android: [root, 'android', 'customer'],
    'partner-web': [root, 'web', 'partner'],
    'partner-android': [root, 'android', 'partner'],
    'bare-web': [bareRoot, 'web', 'customer'],
    'bare-android': [bareRoot, 'android', 'customer'],
  };
  const dirs = {};
  for (const [name, [cwd, platform, flavor]] of Object.entries(builds)) {
    dirs[name] = option(name, null);
    if (dirs[name]) continue;
    dirs[name] = join(work, name);
    exportBundle(cwd, platform, dirs[name], { flavor, sourceMaps: name === 'bare-web' });
  }
  const bareModules = ownModules(dirs['bare-web']);
  const js = (dir, platform, ending) => filesIn(join(dir, '_expo/static/js', platform), ending);
  const sizes = {
    hbc: sizeOf(js(dirs.android, 'android', '.hbc'), `.hbc file under ${dirs.android}`),
    web: sizeOf(js(dirs.web, 'web', '.js'), `web bundle under ${dirs.web}`),
    partnerHbc: sizeOf(js(dirs['partner-android'], 'android', '.hbc'), 'partner .hbc file'),
    partnerWeb: sizeOf(js(dirs['partner-web'], 'web', '.js'), 'partner web bundle'),
    bareHbc: sizeOf(js(dirs['bare-android'], 'android', '.hbc'), 'bare .hbc file'),
    bareWeb: sizeOf(js(dirs['bare-web'], 'web', '.js'), 'bare web bundle'),
  };
  const partnerIn = [...js(dirs.android, 'android', '.hbc'), ...js(dirs.web, 'web', '.js')].some(
    (f) => readFileSync(f).includes(PARTNER_MARK),
  );

  const port = (i) => (PORT ? PORT + i : 0);
  const app = await startService(dirs.web, port(0));
  const bare = await startService(dirs['bare-web'], port(1));
  const lists = LISTS ? await startListService(dirs.web, dirs['partner-web'], port(2)) : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs = { cold: [[], []], warm: [[], []] };
    for (const warm of [false, true]) {
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const [a, b] = await pair(browser, [app.url, bare.url], warm);
        if (i < WARMUP) continue;
        runs[warm ? 'warm' : 'cold'][0].push(a);
        runs[warm ? 'warm' : 'cold'][1].push(b);
      }
    }
    const paging = lists ? await listRuns(browser, lists) : [];
    const [cold, bareCold] = runs.cold;
    const [warm, bareWarm] = runs.warm;
    const frame = (rs) => rs.map((r) => r.frame);
    const perPair = (app, bare) => median(app.map((a, i) => a / bare[i]));
    const date = new Date().toISOString().slice(0, 10);
    const lines = [
      `Start-up, ${date}: the customer edition and the bare app, web builds in headless ` +
        `Chromium at 412×915, each served by a stand-in service on loopback (\`home\` answered ` +
        `after ${DELAY_MS} ms); ${RUNS} runs each way after ${WARMUP} not counted, the two in ` +
        `turn; times from the start of navigation as min / **median** / max.`,
      '',
      '| time | app | bare app | ratio of the medians | ratio per pair |',
      '|---|---|---|---|---|',
      compare(
        'first frame, empty cache',
        cold.map((r) => r.shell),
        frame(bareCold),
      ),
      compare(
        'first frame, warm',
        warm.map((r) => r.shell),
        frame(bareWarm),
      ),
      compare(
        'first home content, empty cache',
        cold.map((r) => r.home),
        frame(bareCold),
      ),
      compare(
        'first home content, warm',
        warm.map((r) => r.home),
        frame(bareWarm),
      ),
      '',
      'The app alone (medians):',
      '',
      '| start | first home content | after the first frame | first frame | `home` answer in | requests |',
      '|---|---|---|---|---|---|',
      detail('empty cache', cold),
      detail('warm', warm),
      '',
      `Before the first frame (medians of all the app's runs): the script is in at ` +
        `${ms(median([...cold, ...warm].map((r) => r.script)))} ms, the fonts at ` +
        `${ms(median([...cold, ...warm].map((r) => r.fonts)))} ms. Requests of the bare app: ` +
        `${median(bareCold.map((r) => r.requests))} cold, ${median(bareWarm.map((r) => r.requests))} warm.`,
      '',
      `Service calls at start-up, empty cache: ${cold[0].api.join(', ')}; ` +
        `warm: ${warm[0].api.join(', ')}.`,
      '',
      '| bundle | app | bare app | ratio | app gzip | bare gzip | ratio |',
      '|---|---|---|---|---|---|---|',
      sizeRow('customer: Android Hermes bytecode (.hbc)', sizes.hbc, sizes.bareHbc),
      sizeRow('partner: Android Hermes bytecode (.hbc)', sizes.partnerHbc, sizes.bareHbc),
      sizeRow('customer: web JavaScript', sizes.web, sizes.bareWeb),
      sizeRow('partner: web JavaScript', sizes.partnerWeb, sizes.bareWeb),
      '',
      `Partner code in the customer bundles: ${partnerIn ? '**yes**' : 'none'}. The bare app ` +
        `was built from its own node_modules: its ${bareModules.length} modules all lie in bench/bare.`,
    ];
    if (paging.length > 0) {
      lines.push(
        '',
        'Scrolling a long list to its end, signed in, page by page (tasks over 50 ms while it pages in):',
        '',
        '| list | rows | pages | time | long tasks | longest |',
        '|---|---|---|---|---|---|',
        ...paging.map(
          ([label, rows, run]) =>
            `| ${label} | ${rows} | ${run.pages} of ${run.last} | ${run.seconds.toFixed(1)} s ` +
            `| ${run.tasks.length} | **${ms(longest(run))} ms** |`,
        ),
      );
    }
    const verdict = (value, target) => (value <= target ? 'within' : '**over**');
    const ratioLine = (label, value, target) =>
      `| ${label} | ${value.toFixed(2)}× | ${target === null ? '–' : `≤ ${target}×`} | ` +
      `${target === null ? 'reported' : verdict(value, target)} |`;
    lines.push(
      '',
      'Against the targets (ratios are the app ÷ the bare app; times per pair, the median):',
      '',
      '| figure | now | target | |',
      '|---|---|---|---|',
      ratioLine(
        'first frame, empty cache',
        perPair(
          cold.map((r) => r.shell),
          frame(bareCold),
        ),
        1.1,
      ),
      ratioLine(
        'first frame, warm',
        perPair(
          warm.map((r) => r.shell),
          frame(bareWarm),
        ),
        1.2,
      ),
      ratioLine('customer .hbc', sizes.hbc.raw / sizes.bareHbc.raw, 1.5),
      ratioLine('partner .hbc', sizes.partnerHbc.raw / sizes.bareHbc.raw, 1.45),
      ratioLine('customer web JavaScript', sizes.web.raw / sizes.bareWeb.raw, null),
      ratioLine('partner web JavaScript', sizes.partnerWeb.raw / sizes.bareWeb.raw, null),
      ...paging.map(
        ([label, , run]) =>
          `| longest task while paging, ${label} | ${ms(longest(run))} ms | ≤ 50 ms | ` +
          `${verdict(longest(run), 50)} |`,
      ),
    );
    process.stdout.write(lines.join('\n') + '\n');

    // With a cached document the catalogue should be on screen before its fresh copy arrives.
    const waited = warm.filter((r) => r.home >= r.answer);
    if (waited.length > 0) {
      process.stderr.write(
        `\nWith a cached document ${waited.length} of ${RUNS} runs showed the home content ` +
          `only once the answer was in: start-up waited for it.\n`,
      );
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
    lists?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
