// `npm run bench`: start-up figures of the customer edition.
//
// Builds the web export and the Android Hermes bundle into a temporary folder, serves the web
// build from the stand-in service with the `home` answer held back, and measures in Chromium at
// a phone viewport, over several runs each:
//   - cold: a fresh browser profile, nothing stored;
//   - warm: a fresh profile holding the preference store of an earlier visit (its cached home
//     document), so the catalogue can show before the answer arrives;
// and the requests that start-up sends. Prints one Markdown table for docs/performance.md.
//
// Options: --runs N (5), --delay MS (800), --web DIR and --android DIR to measure existing
// exports instead of building them.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const RUNS = Number(option('runs', '5'));
const DELAY_MS = Number(option('delay', '800'));
/** The home page's scroll view: it is drawn only once a home document is there to show. */
const HOME_CONTENT = '[data-testid="home-page"]';
/** The app's first frame (the shell with its tabs), document or not. */
const SHELL = '[data-testid="customer-shell"]';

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

function exportBundle(platform, dir) {
  process.stderr.write(`Exporting ${platform} to ${dir} …\n`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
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

function sizeOf(files) {
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return { raw, gz, count: files.length };
}

/** The stand-in service in a process of its own, serving `webRoot`; resolves with its address. */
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
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM'), child });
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

/** Notes, relative to the navigation's start, when the shell and the home content first appear. */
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

/** One start-up in a fresh browser context; `storageState` carries an earlier visit's store. */
async function startUp(browser, url, storageState) {
  await control(url, 'clear');
  await control(url, 'fail', { path: 'home', method: 'GET', delayMs: DELAY_MS });
  const context = await browser.newContext({ ...devices['Pixel 7'], storageState });
  const page = await context.newPage();
  await page.addInitScript(marker, { shell: SHELL, home: HOME_CONTENT });
  const requests = [];
  page.on('request', (r) => requests.push(r.url()));
  const homeAnswer = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/home'));
  await page.goto(url);
  await page.waitForSelector(HOME_CONTENT, { timeout: 30_000 });
  await homeAnswer;
  // Whatever start-up still sends once the answer is in (the document's pictures, late calls).
  await page.waitForLoadState('networkidle');
  const marks = await page.evaluate(() => window.__bench);
  const timing = await page.evaluate(() => {
    const ends = (test) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => test(e.name))
        .map((e) => e.responseEnd);
    return {
      answer: Math.max(...ends((n) => n.endsWith('/api/app/v1/home'))),
      script: Math.max(...ends((n) => n.includes('/_expo/static/js/web/'))),
      fonts: Math.max(...ends((n) => n.endsWith('.ttf'))),
    };
  });
  const stored = await page.evaluate(() => window.localStorage.getItem('c_home') !== null);
  const state = await context.storageState();
  const log = await control(url, 'log');
  await context.close();
  return {
    shell: marks.shell,
    home: marks.home,
    ...timing,
    requests: requests.length,
    api: log.map((r) => `${r.method} ${r.path}`),
    stored,
    state,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function row(label, runs) {
  const home = runs.map((r) => r.home);
  const mid = (key) => ms(median(runs.map((r) => r[key])));
  return (
    `| ${label} | ${ms(median(home))} | ${ms(Math.min(...home))} – ${ms(Math.max(...home))} ` +
    `| ${ms(median(runs.map((r) => r.home - r.shell)))} | ${mid('shell')} | ${mid('answer')} ` +
    `| ${median(runs.map((r) => r.requests))} |`
  );
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivrana-bench-'));
  const webDir = option('web', null) ?? join(work, 'web');
  const androidDir = option('android', null) ?? join(work, 'android');
  if (!option('web', null)) exportBundle('web', webDir);
  if (!option('android', null)) exportBundle('android', androidDir);

  const hbc = sizeOf(filesIn(join(androidDir, '_expo/static/js/android'), '.hbc'));
  const web = sizeOf(filesIn(join(webDir, '_expo/static/js/web'), '.js'));
  if (hbc.count === 0) throw new Error(`no .hbc file under ${androidDir}`);
  if (web.count === 0) throw new Error(`no web bundle under ${webDir}`);

  const service = await startService(webDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const cold = [];
    for (let i = 0; i < RUNS; i++) cold.push(await startUp(browser, service.url, undefined));
    const seed = cold.at(-1);
    if (!seed.stored) throw new Error('the first visit left no cached home document');
    const warm = [];
    for (let i = 0; i < RUNS; i++) warm.push(await startUp(browser, service.url, seed.state));

    const all = [...cold, ...warm];
    const date = new Date().toISOString().slice(0, 10);
    const lines = [
      `Start-up of the customer edition, ${date}: web build in Chromium (Pixel 7 viewport), ` +
        `stand-in service on loopback answering \`home\` after ${DELAY_MS} ms; ` +
        `${RUNS} runs each; medians, times from the start of navigation.`,
      '',
      '| start | first home content | range | after the first frame | first frame | `home` answer in | requests |',
      '|---|---|---|---|---|---|---|',
      row('empty cache', cold),
      row('cached home document', warm),
      '',
      `Before the first frame (medians of all runs): the script is in at ` +
        `${ms(median(all.map((r) => r.script)))}, the fonts at ${ms(median(all.map((r) => r.fonts)))}.`,
      '',
      `Service calls at start-up, empty cache: ${cold[0].api.join(', ')}.`,
      `Service calls at start-up, cached document: ${warm[0].api.join(', ')}.`,
      '',
      '| bundle | size | gzip |',
      '|---|---|---|',
      `| Android Hermes bytecode (.hbc) | ${kb(hbc.raw)} | ${kb(hbc.gz)} |`,
      `| web JavaScript (${web.count} file${web.count > 1 ? 's' : ''}) | ${kb(web.raw)} | ${kb(web.gz)} |`,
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
    service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
