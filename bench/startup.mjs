// Start-up of the web edition against the floor (an empty react-native-web + React Navigation stack
// app built the same way), from page loads in headless Chromium, app and floor interleaved so that
// both see the same machine load:
// - home: the first animation frame in which the home route (test id `route-home`) has a size
//   inside the window;
// - consent popup: the first frame in which the privacy popup's title row lies inside the window,
//   against the floor's home;
// - entry bytes: the gzip bytes of the entry and its static imports, from the build's manifest;
// - fetched bytes: the gzip bytes of every script the page fetched in its first 1.5 s.
// The frames are read in the page by a requestAnimationFrame watcher installed before the page's
// own scripts (performance.now() in the frame's callback), not by the driver's clock. Each time
// figure is the median of the runs with their middle half; a ratio is the median of the ratios of
// the interleaved pairs. Prints figures; asserts nothing; a run that goes wrong is left out and
// counted, and only a script that measures nothing at all ends with a failure.
import fs from 'node:fs';
import path from 'node:path';
import {launchBrowser} from '../e2e/browser.mjs';
import {startSandbox} from '../sandbox/server.mjs';
import {buildPage, gzipBytes, median, root, spread} from './lib/figures.mjs';

// enough runs that two in a row agree: single loads of either page vary by tens of ms
const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const FETCH_WINDOW_MS = 1500;
// generous: a loaded machine may be slow, and a slow run is a figure, not a failure
const RUN_TIMEOUT_MS = 60_000;

/**
 * The scripts of the entry and of its static imports (what the first route loads), and the
 * largest script loaded only later, from the build's manifest.
 * @param {string} dir
 */
function scriptBytes(dir) {
  /** @type {Record<string, {file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], src?: string}>} */
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8'));
  const first = new Set();
  /** @param {string} key */
  const visit = key => {
    if (first.has(key)) return;
    first.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let firstBytes = 0;
  let largest = {name: '', bytes: 0};
  let largestRoute = {name: '', bytes: 0};
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    const bytes = gzipBytes(path.join(dir, chunk.file));
    if (first.has(key)) {
      firstBytes += bytes;
      continue;
    }
    if (bytes > largest.bytes) largest = {name: chunk.src ?? key, bytes};
    // a route's own chunk: a screen module of src/pages loaded on the route's first visit
    if (chunk.isDynamicEntry && /src\/pages\//.test(chunk.src ?? '') && bytes > largestRoute.bytes) {
      largestRoute = {name: chunk.src ?? key, bytes};
    }
  }
  return {firstBytes, largest, largestRoute};
}

// Runs in the page before its scripts: the first frame in which each target lies inside the window.
const WATCHER = `(() => {
  const targets = {home: '[data-testid="route-home"]', consent: '[data-testid="popup-title"]'};
  const frames = (window.__startupFrames = {});
  const shown = element => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0;
  };
  const frame = () => {
    for (const [name, selector] of Object.entries(targets)) {
      const element = frames[name] === undefined && document.querySelector(selector);
      if (element && shown(element)) frames[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * One page load: the frames of home and of the consent popup (when the page has one), and the
 * gzip bytes of the scripts fetched in the first 1.5 s.
 * @param {import('playwright-core').Browser} browser
 * @param {{url: string, dir: string}} target
 * @param {boolean} consent whether to wait for the consent popup too
 */
async function load(browser, {url, dir}, consent) {
  const context = await browser.newContext({viewport: {width: 360, height: 780}});
  try {
    await context.addInitScript(WATCHER);
    const page = await context.newPage();
    /** @type {Error[]} */
    const errors = [];
    page.on('pageerror', e => errors.push(e));
    await page.goto(`${url}?channel=C&app_env=pretest`, {waitUntil: 'commit', timeout: RUN_TIMEOUT_MS});
    // Nothing of the driver runs in the page while it starts: its first call into the page
    // evaluates Playwright's helper script there (10–15 ms), which landed between home's
    // first frame and the consent's, or before either. So wait here, then ask.
    await page.waitForTimeout(FETCH_WINDOW_MS);
    await page
      .waitForFunction(
        ({window, consent}) => performance.now() >= window && 'home' in globalThis.__startupFrames && (!consent || 'consent' in globalThis.__startupFrames),
        {window: FETCH_WINDOW_MS, consent},
        {timeout: RUN_TIMEOUT_MS, polling: 100},
      )
      .catch(e => {
        throw errors[0] ?? e;
      });
    const {frames, scripts} = await page.evaluate(window => ({
      frames: globalThis.__startupFrames,
      scripts: performance
        .getEntriesByType('resource')
        .filter(entry => entry.startTime < window && new URL(entry.name).pathname.endsWith('.js'))
        .map(entry => new URL(entry.name).pathname),
    }), FETCH_WINDOW_MS);
    const fetched = [...new Set(scripts)].reduce((sum, file) => sum + gzipBytes(path.join(dir, file)), 0);
    return {home: frames.home, consent: frames.consent, fetched};
  } finally {
    await context.close();
  }
}

/** @param {number[]} app @param {number[]} floor the pairs' values, in run order */
const ratios = (app, floor) => app.map((value, i) => value / floor[i]);
/** @param {number[]} values */
const ratioText = values => `ratio ${median(values).toFixed(2)} (middle half ${spread(values, 2)})`;
/** @param {number[]} values */
const msText = values => `${median(values).toFixed(0)} ms (middle half ${spread(values)})`;

const app = await buildPage(path.join(root, 'web/index.html'));
const floor = await buildPage(path.join(root, 'bench/floor/index.html'));
const appServer = await startSandbox({port: 0, distDir: app.dir});
const floorServer = await startSandbox({port: 0, distDir: floor.dir});
const browser = await launchBrowser();
try {
  const appTarget = {url: appServer.url, dir: app.dir};
  const floorTarget = {url: floorServer.url, dir: floor.dir};
  /** @type {Awaited<ReturnType<typeof load>>[]} */
  const apps = [];
  /** @type {Awaited<ReturnType<typeof load>>[]} */
  const floors = [];
  /** @type {string[]} */
  const failures = [];
  // one warm-up each, then pairs in alternating order
  await load(browser, appTarget, true).catch(() => undefined);
  await load(browser, floorTarget, false).catch(() => undefined);
  for (let i = 0; i < RUNS; i++) {
    try {
      const pair = i % 2 === 0
        ? [await load(browser, appTarget, true), await load(browser, floorTarget, false)]
        : [await load(browser, floorTarget, false), await load(browser, appTarget, true)].reverse();
      apps.push(pair[0]);
      floors.push(pair[1]);
    } catch (error) {
      failures.push(String(error?.message ?? error).split('\n')[0]);
    }
  }
  if (apps.length === 0) throw new Error(`startup: no run measured anything: ${failures[0]}`);
  const runs = `median of ${apps.length} interleaved loads${failures.length ? `, ${failures.length} left out (${failures[0]})` : ''}`;
  const appHome = apps.map(run => run.home);
  const floorHome = floors.map(run => run.home);
  const consent = apps.map(run => run.consent);
  const appBytes = scriptBytes(app.dir);
  const floorBytes = scriptBytes(floor.dir);
  const appFetched = apps.map(run => run.fetched);
  const floorFetched = floors.map(run => run.fetched);
  console.log(`startup: home, first frame shown, ${runs}: app ${msText(appHome)}, floor ${msText(floorHome)}, ${ratioText(ratios(appHome, floorHome))}`);
  console.log(`startup: consent popup, first frame shown: app ${msText(consent)}, against the floor's home ${msText(floorHome)}, ${ratioText(ratios(consent, floorHome))}`);
  console.log(`startup: gzip bytes of the entry and its static imports: app ${appBytes.firstBytes}, floor ${floorBytes.firstBytes} (fixed by the build), ratio ${(appBytes.firstBytes / floorBytes.firstBytes).toFixed(2)}`);
  console.log(`startup: gzip bytes of the scripts fetched in the first ${FETCH_WINDOW_MS / 1000} s: app ${median(appFetched)} (middle half ${spread(appFetched)}), floor ${median(floorFetched)} (${spread(floorFetched)}), ${ratioText(ratios(appFetched, floorFetched))}`);
  console.log(`startup: largest route chunk: ${appBytes.largestRoute.name} ${appBytes.largestRoute.bytes} gzip bytes (largest chunk loaded later: ${appBytes.largest.name} ${appBytes.largest.bytes})`);
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
  app.remove();
  floor.remove();
}
