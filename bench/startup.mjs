// Start-up of the web edition against the floor (an empty react-native-web + React Navigation stack
// app built the same way): time from navigation to the home route shown in headless Chromium, and
// gzip bytes of the scripts. Prints figures; asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {fileURLToPath} from 'node:url';
import {build} from 'vite';
import {launchBrowser} from '../e2e/browser.mjs';
import {startSandbox} from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function buildInto(outDir, input, pageRoot) {
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: pageRoot,
    logLevel: 'silent',
    build: {outDir, emptyOutDir: true, rolldownOptions: {input}},
  });
}

function gzipScriptBytes(dir) {
  let total = 0;
  const walk = d => {
    for (const entry of fs.readdirSync(d, {withFileTypes: true})) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (file.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;
    }
  };
  walk(dir);
  return total;
}

async function timeToHome(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', e => errors.push(e));
    await page.goto(url, {waitUntil: 'commit'});
    await page.getByTestId('route-home').first().waitFor({state: 'visible', timeout: 15_000}).catch(e => {
      throw errors[0] ?? e;
    });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

process.env.TESSALY_SINGLE_PAGE = '1';
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-bench-'));
const appDir = path.join(tmp, 'app');
const floorDir = path.join(tmp, 'floor');
await buildInto(appDir, {main: path.join(root, 'web/index.html')}, path.join(root, 'web'));
await buildInto(floorDir, {main: path.join(root, 'bench/floor/index.html')}, path.join(root, 'bench/floor'));

const appServer = await startSandbox({port: 0, distDir: appDir});
const floorServer = await startSandbox({port: 0, distDir: floorDir});
const browser = await launchBrowser();
try {
  const app = await timeToHome(browser, appServer.url);
  const floor = await timeToHome(browser, floorServer.url);
  const appBytes = gzipScriptBytes(appDir);
  const floorBytes = gzipScriptBytes(floorDir);
  console.log(`startup: navigation to home shown, median of ${RUNS}: app ${app.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ratio ${(app / floor).toFixed(2)}`);
  console.log(`startup: gzip script bytes: app ${appBytes}, floor ${floorBytes}, ratio ${(appBytes / floorBytes).toFixed(2)}`);
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
  fs.rmSync(tmp, {recursive: true, force: true});
}
