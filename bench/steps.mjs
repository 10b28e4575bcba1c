// The moves between steps of the mainland road in headless Chromium: for each step, the time from
// the press that leaves the step before it to the step drawn, on its first visit and on its second.
// - press: the last click the page took before the step appeared (the step before's "下一步", the
//   statement sheet's "确认，下一步", the video's "确认提交开户", ...), its event time;
// - drawn: the first animation frame in which the step's route (test id `route-<name>`, which only
//   its own screen carries, not the page frame shown while its module loads) has a size, read with
//   performance.now() in a requestAnimationFrame watcher installed before the page's scripts;
// - first visit: a new customer walks the road from the landing page to the result page in a new
//   page, whose route modules come as the app fetches them (ahead, or when the route is shown);
// - second visit: in the same page, "完成" leads back to the landing page and a second new customer
//   walks the same road, every module already loaded.
// Medians of the walk pairs with their middle half; "adds" is the median of each pair's first
// visit less its second. Prints figures; asserts nothing. A pair that goes wrong (a loaded machine
// may outwait a step's own waits) is left out, counted and replaced, up to as many again.
import path from 'node:path';
import {launchBrowser, submitSmsLogin} from '../e2e/browser.mjs';
import {WALKS} from '../e2e/road.mjs';
import {STEPS, routeShown} from '../e2e/steps.mjs';
import {startSandbox} from '../sandbox/server.mjs';
import {buildPage, median, root, spread} from './lib/figures.mjs';

const PAIRS = Number(process.env.BENCH_WALKS ?? 5);
// generous: on a loaded machine a step is slow, and a slow step is a figure, not a failure
const STEP_TIMEOUT_MS = 120_000;

// the mainland card on the recorder road; the landing page's row of the table also logs in, here apart
const ROAD = WALKS.find(walk => walk.family === 'idcard' && walk.video === 'recorder').routes.flatMap(route =>
  route === 'home' ? ['home', 'login'] : [route],
);

const WATCHER = `(() => {
  let press = 0;
  addEventListener('click', event => { press = event.timeStamp; }, true);
  const watch = (window.__stepWatch = {route: undefined, drawn: {}});
  const frame = () => {
    const route = watch.route;
    const screens = route ? document.querySelectorAll('[data-testid="route-' + route + '"]') : [];
    const screen = screens[screens.length - 1];
    if (screen) {
      const box = screen.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        watch.drawn[route] = performance.now() - press;
        watch.route = undefined;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** @typedef {import('playwright-core').Page} Page */

/** The landing page: the consent when it asks, then "马上开户". @param {Page} page */
async function passHome(page) {
  const agree = page.getByTestId('popup-action-同意');
  const start = page.getByTestId('start-open-account');
  // the consent is asked once per page's storage: on the first walk only
  await agree.or(start).first().waitFor({timeout: STEP_TIMEOUT_MS});
  if (await agree.isVisible()) await agree.click();
  await start.click();
}

/**
 * One customer along the road in `page`, from the landing page to the result page; answers the
 * time of each move by the route it leads to.
 * @param {Page} page @param {string} mobile
 */
async function walk(page, mobile) {
  /** @type {Record<string, number>} */
  const times = {};
  for (const [i, route] of ROAD.slice(0, -1).entries()) {
    const next = ROAD[i + 1];
    await routeShown(page, route, STEP_TIMEOUT_MS);
    await page.evaluate(name => {
      const watch = globalThis.__stepWatch;
      delete watch.drawn[name];
      watch.route = name;
    }, next);
    if (route === 'home') await passHome(page);
    else if (route === 'login') await submitSmsLogin(page, mobile);
    else await STEPS[route].pass(page, {mobile, family: 'idcard', fresh: true, video: 'recorder'});
    const drawn = await page.waitForFunction(name => globalThis.__stepWatch.drawn[name], next, {timeout: STEP_TIMEOUT_MS, polling: 50});
    times[next] = Number(await drawn.jsonValue());
  }
  return times;
}

/**
 * A walk pair in a page of its own: the first customer's moves, then, back on the landing page,
 * the second's.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {number} n
 */
async function walkPair(browser, url, n) {
  const context = await browser.newContext({viewport: {width: 360, height: 780}});
  try {
    await context.addInitScript(WATCHER);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto(`${url}?channel=C&app_env=pretest`, {timeout: STEP_TIMEOUT_MS});
    const first = await walk(page, `1390${String(n).padStart(3, '0')}0001`);
    await page.getByTestId('result-done').click();
    const second = await walk(page, `1390${String(n).padStart(3, '0')}0002`);
    return {first, second};
  } finally {
    await context.close();
  }
}

const app = await buildPage(path.join(root, 'web/index.html'));
const sandbox = await startSandbox({port: 0, distDir: app.dir});
const browser = await launchBrowser();
try {
  /** @type {Awaited<ReturnType<typeof walkPair>>[]} */
  const pairs = [];
  /** @type {string[]} */
  const failures = [];
  for (let n = 0; pairs.length < PAIRS && n < 2 * PAIRS; n++) {
    try {
      pairs.push(await walkPair(browser, sandbox.url, n));
    } catch (error) {
      failures.push(String(error?.message ?? error).split('\n')[0]);
    }
  }
  if (pairs.length === 0) throw new Error(`steps: no walk pair went through: ${failures[0]}`);
  const left = failures.length ? `; ${failures.length} left out (${failures[0]})` : '';
  for (const route of ROAD.slice(1)) {
    const first = pairs.map(pair => pair.first[route]);
    const second = pairs.map(pair => pair.second[route]);
    const adds = pairs.map(pair => pair.first[route] - pair.second[route]);
    console.log(
      `steps: ${route}: first visit ${median(first).toFixed(0)} ms, second visit ${median(second).toFixed(0)} ms` +
        ` (middle halves ${spread(first)} and ${spread(second)} ms; first adds ${median(adds).toFixed(0)} ms, middle half ${spread(adds)};` +
        ` ${pairs.length} walk pairs${left})`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
  app.remove();
}
