// Start-up of the web edition against the floor (an empty react-native-web + React Navigation stack
// app built the same way), in one run: time from navigation to the home route shown in headless
// Chromium (app and floor runs interleaved), the gzip bytes of the scripts the first route loads,
// and the largest chunk loaded later. Prints figures; asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {fileURLToPath} from 'node:url';
import {build} from 'vite';
import {launchBrowser} from '../e2e/browser.mjs';
import {startSandbox} from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// enough runs that two in a row agree: single loads of either page vary by tens of ms
const RUNS = Number(process.env.BENCH_RUNS ?? 25);

/** @param {string} outDir @param {Record<string, string>} input @param {string} pageRoot */
async function buildInto(outDir, input, pageRoot) {
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: pageRoot,
    logLevel: 'silent',
    build: {outDir, emptyOutDir: true, manifest: true, rolldownOptions: {input}},
  });
}

/** @param {string} file */
const gzipBytes = file => zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;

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

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function timeToHome(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(url, {waitUntil: 'commit'});
  await page.getByTestId('route-home').first().waitFor({state: 'visible', timeout: 15_000}).catch(e => {
    throw errors[0] ?? e;
  });
  const time = await page.evaluate(() => performance.now());
  await context.close();
  return time;
}

/** @param {number[]} values @param {number} at the quantile, 0 to 1 */
const quantile = (values, at) => [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * at)];
/** @param {number[]} values */
const median = values => quantile(values, 0.5);
/** The middle half of the runs, as "low–high ms". @param {number[]} values */
const spread = values => `${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)}`;

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-bench-'));
const appDir = path.join(tmp, 'app');
const floorDir = path.join(tmp, 'floor');
await buildInto(appDir, {main: path.join(root, 'web/index.html')}, path.join(root, 'web'));
await buildInto(floorDir, {main: path.join(root, 'bench/floor/index.html')}, path.join(root, 'bench/floor'));

const appServer = await startSandbox({port: 0, distDir: appDir});
const floorServer = await startSandbox({port: 0, distDir: floorDir});
const browser = await launchBrowser();
try {
  // one warm-up each, then alternate, so both see the same machine load
  await timeToHome(browser, appServer.url);
  await timeToHome(browser, floorServer.url);
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToHome(browser, appServer.url));
    floor.push(await timeToHome(browser, floorServer.url));
  }
  const appTime = median(app);
  const floorTime = median(floor);
  const appBytes = scriptBytes(appDir);
  const floorBytes = scriptBytes(floorDir);
  console.log(`startup: navigation to home shown, median of ${RUNS} interleaved: app ${appTime.toFixed(1)} ms (middle half ${spread(app)}), floor ${floorTime.toFixed(1)} ms (${spread(floor)}), ratio ${(appTime / floorTime).toFixed(2)}`);
  console.log(`startup: gzip bytes of the first route's scripts: app ${appBytes.firstBytes}, floor ${floorBytes.firstBytes}, ratio ${(appBytes.firstBytes / floorBytes.firstBytes).toFixed(2)}`);
  console.log(`startup: largest route chunk: ${appBytes.largestRoute.name} ${appBytes.largestRoute.bytes} gzip bytes (largest chunk loaded later: ${appBytes.largest.name} ${appBytes.largest.bytes})`);
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
  fs.rmSync(tmp, {recursive: true, force: true});
}
