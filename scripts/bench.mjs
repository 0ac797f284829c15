// `npm run bench`: start-up figures of the customer edition beside a bare app of the same stack.
//
// Builds the web export and the Android Hermes bundle of the app and of the bare app in
// bench/bare (one Paper button in one stack screen, on the same node_modules) into a temporary
// folder, serves each web build from a stand-in service of its own with the `home` answer held
// back, and measures both in headless Chromium at 412×915, in turn, over several runs each way:
//   - cold: a fresh browser profile, nothing stored, nothing cached;
//   - warm: a profile that has made one visit before: the preference store holds its cached home
//     document and the browser's HTTP cache holds what the server let it keep.
// Prints Markdown tables for docs/performance.md: each time as min / median / max with the
// ratio of the app's to the bare app's, the app's own start-up details, the bundle sizes raw and
// gzipped with their ratios, and whether the customer bundle carries any partner code.
//
// Options: --runs N (5), --warmup N (1), --delay MS (800); --web DIR, --android DIR,
// --bare-web DIR, --bare-android DIR to measure existing exports instead of building them.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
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

function exportBundle(cwd, platform, dir) {
  process.stderr.write(`Exporting ${cwd} for ${platform} to ${dir} …\n`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    env: { ...process.env, APP_FLAVOR: 'customer' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed`);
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
function startService(webRoot) {
  const code =
    "require('./service/app').startService({ port: 0, webRoot: process.env.BENCH_WEB })" +
    ".then((s) => process.stdout.write('listening ' + s.url + '\\n'))";
  const child = spawn(process.execPath, ['--require', 'tsx/cjs', '-e', code], {
    cwd: root,
    env: { ...process.env, BENCH_WEB: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.on('exit', (code) => fail(new Error(`the stand-in service stopped (${code})`)));
    child.stdout.on('data', (d) => {
      out += String(d);
      const m = /listening (\S+)/.exec(out);
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM') });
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
  const dirs = {
    web: option('web', null),
    android: option('android', null),
    'bare-web': option('bare-web', null),
    'bare-android': option('bare-android', null),
  };
  for (const [name, dir] of Object.entries(dirs)) {
    if (dir) continue;
    dirs[name] = join(work, name);
    const [cwd, platform] = name.startsWith('bare-') ? [bareRoot, name.slice(5)] : [root, name];
    exportBundle(cwd, platform, dirs[name]);
  }
  const js = (dir, platform, ending) => filesIn(join(dir, '_expo/static/js', platform), ending);
  const sizes = {
    hbc: sizeOf(js(dirs.android, 'android', '.hbc'), `.hbc file under ${dirs.android}`),
    web: sizeOf(js(dirs.web, 'web', '.js'), `web bundle under ${dirs.web}`),
    bareHbc: sizeOf(js(dirs['bare-android'], 'android', '.hbc'), 'bare .hbc file'),
    bareWeb: sizeOf(js(dirs['bare-web'], 'web', '.js'), 'bare web bundle'),
  };
  const partnerIn = [...js(dirs.android, 'android', '.hbc'), ...js(dirs.web, 'web', '.js')].some(
    (f) => readFileSync(f).includes(PARTNER_MARK),
  );

  const app = await startService(dirs.web);
  const bare = await startService(dirs['bare-web']);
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
    const [cold, bareCold] = runs.cold;
    const [warm, bareWarm] = runs.warm;
    const frame = (rs) => rs.map((r) => r.frame);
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
      sizeRow('Android Hermes bytecode (.hbc)', sizes.hbc, sizes.bareHbc),
      sizeRow(
        `web JavaScript (${sizes.web.count} file${sizes.web.count > 1 ? 's' : ''})`,
        sizes.web,
        sizes.bareWeb,
      ),
      '',
      `Partner code in the customer bundles: ${partnerIn ? '**yes**' : 'none'}.`,
    ];
    process.stdout.write(lines.join('\n') + '\n');

    // With a cached document the catalogue must be on screen before its fresh copy arrives.
    const waited = warm.filter((r) => r.home >= r.answer);
    if (waited.length > 0) {
      process.stderr.write(
        `\nWith a cached document ${waited.length} of ${RUNS} runs showed the home content ` +
          `only once the answer was in: start-up waited for it.\n`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
