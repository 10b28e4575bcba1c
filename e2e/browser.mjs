// Starts the sandbox and Debian's Chromium for a browser test; both stop with `close`.
import {execFileSync} from 'node:child_process';
import {chromium} from 'playwright-core';
import {startSandbox} from '../sandbox/server.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s chromium or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the browser's own fake camera and microphone, granted without a prompt
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export async function launchBrowser() {
  return chromium.launch({executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS});
}

/** Opens a kit fixture of web/harness/fixtures in the harness page. */
export function openHarness(fixture, {care = false} = {}) {
  return openApp(`harness/?fixture=${encodeURIComponent(fixture)}${care ? '&care=1' : ''}`);
}

/**
 * Opens the web edition on a sandbox whose scenario is `scenario` (set before
 * the page loads, e.g. `{applySeed: {...}}`), and logs `mobile` in by SMS.
 * Resolves once "下一步" of the login is pressed: wait for your route's test id.
 */
export async function openLoggedIn({query = '?channel=C&app_env=pretest', scenario = {}, mobile = '13812345678'} = {}) {
  const sandbox = await startSandbox({port: 0});
  Object.assign(sandbox.api.state.scenario, scenario);
  const app = await openOn(sandbox, query);
  await loginBySms(app.page, mobile);
  return app;
}

// the landing page's row for each document family other than the mainland card
const IDENTITY_ROWS = {abroad: '港澳台居民开户', permanpermit: '外国人永久居留身份证开户'};

/**
 * The landing page's consent and "马上开户" (or, for `family` "abroad" or
 * "permanpermit", the row of that document in "请选择身份类型"), then an SMS
 * login with the development code.
 */
export async function loginBySms(page, mobile = '13812345678', family = 'idcard') {
  await page.getByTestId('route-home').last().waitFor({timeout: 10_000});
  await page.getByTestId('popup-action-同意').click();
  if (IDENTITY_ROWS[family]) {
    await page.getByTestId('foreign-resident-entry').click();
    await page.getByTestId(`identity-${IDENTITY_ROWS[family]}`).click();
  } else {
    await page.getByTestId('start-open-account').click();
  }
  await submitSmsLogin(page, mobile);
}

/** On the login page: the mobile number, the agreements, the development SMS code and "下一步". */
export async function submitSmsLogin(page, mobile) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('protocol-tick').click();
  await page.getByTestId('login-send-sms').click();
  await page.getByText('短信验证码发送成功').waitFor();
  await page.getByTestId('login-next').click();
}

export async function openApp(query = '') {
  const sandbox = await startSandbox({port: 0});
  return openOn(sandbox, query);
}

async function openOn(sandbox, query) {
  const browser = await launchBrowser();
  const page = await browser.newPage({viewport: {width: 390, height: 844}});
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(`${sandbox.url}${query}`);
  return {
    sandbox,
    browser,
    page,
    errors,
    async log() {
      return (await fetch(`${sandbox.url}__sandbox/log`)).json();
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

// Contexts whose pages run on the test's clock (see `walkContext`).
const clocked = new WeakSet();

/**
 * A context for a walk through the steps: its pages' timers run on a clock
 * the test may move on (`skipAhead`), and otherwise in real time.
 * @param {import('playwright-core').Browser} browser
 */
export async function walkContext(browser, {width = 390, height = 844} = {}) {
  const context = await browser.newContext({viewport: {width, height}});
  await context.clock.install();
  clocked.add(context);
  return context;
}

/**
 * Moves the page's clock on by `ms`, firing every timer due on the way, when
 * its context runs on the test's clock; else waits nothing (the caller waits
 * in real time).
 * @param {import('playwright-core').Page} page
 */
export async function skipAhead(page, ms) {
  if (clocked.has(page.context())) await page.clock.runFor(ms);
}

/**
 * A page of the web edition at `url` + `query` in a context of its own (its
 * storage apart from the other pages of the browser); `close` ends the context.
 * With `walk` the context is a walk's (`walkContext`).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{query?: string, width?: number, height?: number, walk?: boolean}} [options]
 */
export async function openPage(browser, url, {query = '?channel=C&app_env=pretest', width = 390, height = 844, walk = false} = {}) {
  const context = walk ? await walkContext(browser, {width, height}) : await browser.newContext({viewport: {width, height}});
  const page = await context.newPage();
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(`${url}${query}`);
  return {page, errors, close: () => context.close()};
}

// How many cases of one table a browser test runs side by side, each with a
// customer (and where cases choose the sandbox's answers, a sandbox) of its own.
export const CASES_AT_ONCE = 3;

/**
 * Runs `fn` with a fresh sandbox and one browser, which stop afterwards.
 * @template T
 * @param {(run: {sandbox: Awaited<ReturnType<typeof startSandbox>>, browser: import('playwright-core').Browser}) => Promise<T>} fn
 */
export async function withBrowser(fn) {
  const sandbox = await startSandbox({port: 0});
  const browser = await launchBrowser();
  try {
    return await fn({sandbox, browser});
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
