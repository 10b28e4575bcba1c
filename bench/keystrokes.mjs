// What one keystroke renders in the form pages of the road: the production web build against
// the sandbox in headless Chromium, each page opened from a seeded application, one character
// typed at a time into each free-text and secure-keyboard field, and the components that
// rendered counted (bench/renders/commits.mjs). Only the typed row should render again.
// Prints one line per field, the medians over its keys with their spread; asserts nothing.
//
// BENCH_KEYS sets the keys per field (default 5); BENCH_PAGES=motive,tax measures only those
// pages; BENCH_NAMES=1 builds without minifying and prints the names of the components the
// heaviest key rendered.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {build} from 'vite';
import {launchBrowser, loginBySms} from '../e2e/browser.mjs';
import {chooseBank} from '../e2e/bankSteps.mjs';
import {passStoredPass} from '../e2e/idcard-step.mjs';
import {bornYearsAgo, hongKongSeed, mainlandSeed} from '../e2e/improvementSeeds.mjs';
import {fillImprovement} from '../e2e/improvementSteps.mjs';
import {routeShown, seed} from '../e2e/steps.mjs';
import {startSandbox} from '../sandbox/server.mjs';
import {installCommitCounter} from './renders/commits.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEYS = Number(process.env.BENCH_KEYS ?? 5);
const NAMES = process.env.BENCH_NAMES === '1';
const PAGES = process.env.BENCH_PAGES?.split(',');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{components: number, renders: number, names: string[]}} Count */

/**
 * Runs `action` and answers what it rendered at once (see commits.mjs).
 * @param {Page} page @param {() => Promise<unknown>} action
 * @returns {Promise<Count>}
 */
async function measure(page, action) {
  // installed by the init script
  await page.evaluate(() => /** @type {any} */ (window).__keystrokes.begin());
  await action();
  return page.evaluate(() => /** @type {any} */ (window).__keystrokes.end());
}

/**
 * Focuses a text field (its own renders not counted), sets `start` in it when given, and types
 * `text` one character at a time; each character must change the field's value.
 * @param {Page} page @param {string} testID @param {string} text @param {{start?: string}} [options]
 */
async function typeInto(page, testID, text, {start} = {}) {
  const field = page.getByTestId(testID);
  await field.scrollIntoViewIfNeeded();
  await measure(page, () => (start === undefined ? field.click() : field.fill(start)));
  /** @type {Count[]} */
  const counts = [];
  for (const char of text) {
    const before = await field.inputValue();
    counts.push(await measure(page, () => page.keyboard.type(char)));
    if ((await field.inputValue()) === before) throw new Error(`${testID}: typing "${char}" left "${before}" unchanged`);
  }
  return counts;
}

/**
 * Presses digits on the secure keyboard, which must be up.
 * @param {Page} page @param {string} digits
 */
async function pressKeys(page, digits) {
  /** @type {Count[]} */
  const counts = [];
  for (const digit of digits) {
    const key = page.getByTestId(`secure-key-${digit}`);
    await key.waitFor();
    counts.push(await measure(page, () => key.click()));
  }
  return counts;
}

/** @param {number[]} values */
const median = values => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
/** @param {number[]} values */
const range = values => `${Math.min(...values)}–${Math.max(...values)}`;

/** @param {string} name @param {Count[]} counts */
function print(name, counts) {
  const components = counts.map(c => c.components);
  const renders = counts.map(c => c.renders);
  console.log(
    `keystroke: ${name}: ${median(components)} components, ${median(renders)} renders ` +
      `(${range(components)} components, ${range(renders)} renders over ${counts.length} keys)`,
  );
  if (NAMES) {
    const heaviest = counts.reduce((a, b) => (b.renders > a.renders ? b : a));
    console.log(`    ${heaviest.names.join(', ')}`);
  }
}

/** Digits for `count` keys, no digit twice in a row. */
const digits = (count, from = 1) => Array.from({length: count}, (_, i) => String((from + i) % 10)).join('');
/** Latin letters for `count` keys. */
const letters = count => 'Chanabcdefghijklmnop'.slice(0, count);

/**
 * One page of the road, opened in a browser context of its own on a sandbox of its own,
 * and the fields measured on it.
 * @typedef {{
 *   name: string,
 *   scenario?: Record<string, unknown>,
 *   seed?: {family: string, upTo: string},
 *   family?: string,
 *   open: (page: Page) => Promise<void>,
 *   fields: (page: Page) => AsyncGenerator<[string, Count[]]>,
 * }} Session
 */

/** @type {Session[]} */
const SESSIONS = [
  {
    name: 'login',
    open: async page => {
      await page.getByTestId('popup-action-同意').click();
      await page.getByTestId('start-open-account').click();
      await page.getByTestId('login-mobile').waitFor();
    },
    async *fields(page) {
      yield ['login mobile', await typeInto(page, 'login-mobile', digits(KEYS, 3))];
      yield ['login SMS code', await typeInto(page, 'login-sms-code', digits(KEYS))];
    },
  },
  {
    name: 'confirmation',
    seed: {family: 'idcard', upTo: 'confirmation'},
    open: page => routeShown(page, 'confirmation', 0),
    async *fields(page) {
      await page.getByTestId('office-row').click();
      await page.getByTestId('classic-office-page').waitFor();
      yield ['office search', await typeInto(page, 'office-search-input', '上海徐汇区'.slice(0, KEYS))];
      await page.getByTestId('navbar-back').last().click();
      await page.getByTestId('classic-office-page').waitFor({state: 'detached'});
      await page.getByTestId('idcard-edit').click();
      await page.getByTestId('edit-name').waitFor();
      yield ['identity edit name', await typeInto(page, 'edit-name', '王小芳李四'.slice(0, KEYS))];
      yield ['identity edit number', await typeInto(page, 'edit-no', digits(KEYS), {start: '110101199001'})];
      yield ['identity edit authority', await typeInto(page, 'edit-authority', '北京市公安局'.slice(0, KEYS))];
      yield ['identity edit address', await typeInto(page, 'edit-address', '北京市朝阳区'.slice(0, KEYS))];
      await page.getByTestId('navbar-back').last().click();
      await page.getByTestId('popup-action-不保存').click();
      await page.getByTestId('edit-name').waitFor({state: 'detached'});
      // last: the typed number is reconciled with the server once the keyboard closes
      yield ['confirmation recommender', await typeInto(page, 'recommender-input', digits(KEYS))];
    },
  },
  {
    name: 'office',
    seed: {family: 'idcard', upTo: 'confirmation'},
    // the new-style office page
    scenario: {branchStyle: 1},
    open: async page => {
      await routeShown(page, 'confirmation', 0);
      await page.getByTestId('office-row').click();
      await page.getByTestId('new-office-page').waitFor();
    },
    async *fields(page) {
      yield ['new office page search', await typeInto(page, 'office-search-input', '上海徐汇区'.slice(0, KEYS))];
    },
  },
  {
    name: 'pass',
    seed: {family: 'abroad', upTo: 'confirmation'},
    family: 'abroad',
    open: async page => {
      // login sends a place step without a mainland card number back to capture
      await routeShown(page, 'idcard', 0);
      await passStoredPass(page);
      await routeShown(page, 'confirmation', 0);
    },
    async *fields(page) {
      yield ['pass confirmation pass number', await typeInto(page, 'pass-no', digits(KEYS))];
      yield ['pass confirmation permit number', await typeInto(page, 'respermit-no', digits(KEYS))];
    },
  },
  {
    name: 'permanpermit',
    seed: {family: 'permanpermit', upTo: 'confirmation'},
    family: 'permanpermit',
    open: page => routeShown(page, 'confirmation', 0),
    async *fields(page) {
      yield ['permanent-residence confirmation card number', await typeInto(page, 'permanpermit-no', digits(KEYS))];
    },
  },
  {
    name: 'completion',
    // the holder is 75, so the emergency contact is asked for
    scenario: {applySeed: mainlandSeed(bornYearsAgo(75))},
    open: page => page.getByTestId('improvement-main').waitFor(),
    async *fields(page) {
      yield ['completion emergency name', await typeInto(page, 'emergency-name', '王小芳李四'.slice(0, KEYS))];
      yield ['completion emergency number', await typeInto(page, 'emergency-number', digits(KEYS))];
      await page.getByTestId('contact-address-row').click();
      await page.getByTestId('address-new-editor').waitFor();
      yield ['address editor detail', await typeInto(page, 'detail-input', '号楼东单元'.slice(0, KEYS))];
      yield ['address editor room', await typeInto(page, 'room-input', digits(KEYS))];
      // the map answers every keyword with a few places, so the list shows while typing
      await page.evaluate(() => {
        const rows = ['东方明珠', '陆家嘴', '世纪公园', '张江'].map(name => ({name, address: '浦东新区世纪大道', province: '上海市', city: '上海市', district: '浦东新区'}));
        /** @type {any} */ (window).__mapSuggestions = new Proxy({}, {get: () => rows});
      });
      // an emptied detail asks for the list again
      await page.getByTestId('detail-clear').click();
      yield ['address editor detail, places listed', await typeInto(page, 'detail-input', '东方明珠塔'.slice(0, KEYS))];
    },
  },
  {
    name: 'address',
    scenario: {applySeed: mainlandSeed(bornYearsAgo(40)), newAddressPageFlag: false},
    open: page => page.getByTestId('improvement-main').waitFor(),
    async *fields(page) {
      await page.getByTestId('contact-address-row').click();
      await page.getByTestId('address-editor').waitFor();
      yield ['old address editor detail', await typeInto(page, 'detail-input', '号楼东单元'.slice(0, KEYS))];
    },
  },
  {
    name: 'tax',
    scenario: {applySeed: hongKongSeed()},
    family: 'abroad',
    open: async page => {
      await page.getByTestId('improvement-main').waitFor();
      await fillImprovement(page);
      await page.getByTestId('improvement-next').click();
      await page.getByTestId('popup-action-去补充').click();
      await page.getByTestId('tax-page').waitFor();
    },
    async *fields(page) {
      yield ['tax page surname', await typeInto(page, 'tax-surname', letters(KEYS))];
      yield ['tax page given name', await typeInto(page, 'tax-name', letters(KEYS))];
      yield ['tax page residence detail', await typeInto(page, 'residence-detail', letters(KEYS))];
      // a residence outside Hong Kong, Macao and Taiwan: province and city are typed
      await page.getByTestId('residence-country').click();
      await page.getByText('USA-美国', {exact: true}).last().click();
      await page.getByTestId('residence-province').waitFor();
      yield ['tax page residence province', await typeInto(page, 'residence-province', letters(KEYS))];
      yield ['tax page residence city', await typeInto(page, 'residence-city', letters(KEYS))];
      await page.getByTestId('birth-country').click();
      await page.getByText('USA-美国', {exact: true}).last().click();
      yield ['tax page birthplace province', await typeInto(page, 'birth-province', letters(KEYS))];
      yield ['tax page birthplace city', await typeInto(page, 'birth-city', letters(KEYS))];
      await page.getByTestId('tax-offer-0').click();
      await page.getByText('是', {exact: true}).last().click();
      yield ['tax page tax number', await typeInto(page, 'tax-no-0', digits(KEYS))];
      await page.getByTestId('tax-offer-0').click();
      await page.getByText('账户持有人未能取得纳税人识别号', {exact: true}).last().click();
      yield ['tax page no-number reason', await typeInto(page, 'tax-reason-0', letters(KEYS))];
    },
  },
  {
    name: 'motive',
    seed: {family: 'idcard', upTo: 'affection'},
    open: async page => {
      await routeShown(page, 'affection', 0);
      await page.getByTestId('affection-staff').click();
      await page.getByTestId('affection-staff-name').waitFor();
    },
    async *fields(page) {
      yield ['motive staff name', await typeInto(page, 'affection-staff-name', '王小芳李四'.slice(0, KEYS))];
      yield ['motive staff phone', await typeInto(page, 'affection-staff-phone', digits(KEYS))];
    },
  },
  {
    name: 'password',
    seed: {family: 'idcard', upTo: 'password'},
    open: async page => {
      await page.getByTestId('password-set-trade').waitFor();
      await page.getByTestId('secure-keyboard').waitFor();
    },
    async *fields(page) {
      // at most five of the six cells, then the sixth, so that the confirmation row takes the keys
      const password = '135790';
      yield ['password step password', await pressKeys(page, password.slice(0, Math.min(KEYS, 5)))];
      await pressKeys(page, password.slice(Math.min(KEYS, 5)));
      yield ['password step confirmation', await pressKeys(page, password.slice(0, Math.min(KEYS, 5)))];
    },
  },
  {
    name: 'bank',
    seed: {family: 'idcard', upTo: 'bank'},
    open: async page => {
      await page.getByTestId('bank-main').waitFor();
      await chooseBank(page, '9002');
    },
    async *fields(page) {
      yield ['bank card number', await typeInto(page, 'bank-card-no', digits(KEYS, 6))];
      await page.getByTestId('bank-password').click();
      await page.getByTestId('secure-keyboard').waitFor();
      yield ['bank password', await pressKeys(page, '135790'.slice(0, Math.min(KEYS, 5)))];
    },
  },
  {
    name: 'review',
    seed: {family: 'idcard', upTo: 'pageReview'},
    open: async page => {
      await routeShown(page, 'pageReview', 0);
      // the answer that asks for a reason
      await page.getByTestId('review-option-3-10').click();
      await page.getByTestId('review-reason').waitFor();
    },
    async *fields(page) {
      yield ['return visit reason', await typeInto(page, 'review-reason', '出差在外地'.slice(0, KEYS))];
    },
  },
];

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-keystrokes-'));
const distDir = path.join(tmp, 'dist');
await build({
  configFile: path.join(root, 'vite.config.mts'),
  root: path.join(root, 'web'),
  logLevel: 'silent',
  build: {outDir: distDir, emptyOutDir: true, minify: !NAMES},
});

const browser = await launchBrowser();
try {
  for (const [i, session] of SESSIONS.entries()) {
    if (PAGES && !PAGES.includes(session.name)) continue;
    const sandbox = await startSandbox({port: 0, distDir});
    const context = await browser.newContext({viewport: {width: 360, height: 780}});
    // every wait is for the page's state, however long a loaded machine takes
    context.setDefaultTimeout(0);
    try {
      Object.assign(sandbox.api.state.scenario, session.scenario ?? {});
      const mobile = `1390001${String(i).padStart(4, '0')}`;
      if (session.seed) await seed(sandbox.url, {...session.seed, mobile});
      await context.addInitScript(installCommitCounter);
      const page = await context.newPage();
      /** @type {Error[]} */
      const errors = [];
      page.on('pageerror', error => errors.push(error));
      await page.goto(`${sandbox.url}?channel=C&app_env=pretest`);
      await page.getByTestId('route-home').last().waitFor();
      if (session.seed || session.scenario?.applySeed) await loginBySms(page, mobile, session.family);
      await session.open(page);
      for await (const [name, counts] of session.fields(page)) {
        // a page that failed has no figures worth printing
        if (errors.length) throw errors[0];
        print(name, counts);
      }
    } finally {
      await context.close();
      await sandbox.close();
    }
  }
} finally {
  await browser.close();
  fs.rmSync(tmp, {recursive: true, force: true});
}
