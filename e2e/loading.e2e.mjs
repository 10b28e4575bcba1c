// Route modules in the web edition: fetched ahead of the steps that need them (and not while the
// landing page starts), and a route whose module is still on its way shows its page frame.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {loginBySms, openPage, submitSmsLogin, withBrowser} from './browser.mjs';
import {STEPS, routeShown, seed} from './steps.mjs';

// each step route's chunk, named after its screen module
const STEP_CHUNKS = {
  login: 'LoginScreen', idcard: 'IdcardScreen', confirmation: 'ConfirmationScreen', improvement: 'ImprovementScreen',
  choose: 'ChooseScreen', risk: 'RiskScreen', affection: 'AffectionScreen', account: 'AccountScreen',
  password: 'PasswordScreen', bank: 'BankScreen', sign: 'SignScreen', video: 'VideoScreen',
  pageReview: 'PageReviewScreen', result: 'ResultScreen',
};

/** The step routes whose chunks the page has asked for so far. @param {import('playwright-core').Page} page */
async function fetchedSteps(page) {
  const files = await page.evaluate(() => performance.getEntriesByType('resource').map(entry => new URL(entry.name).pathname));
  return Object.entries(STEP_CHUNKS)
    .filter(([, chunk]) => files.some(file => new RegExp(`^/assets/${chunk}-[\\w-]+\\.js$`).test(file)))
    .map(([route]) => route);
}

test('the landing page fetches no step module until the consent, then the login; the login every later step', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page, errors, close} = await openPage(browser, sandbox.url);
    try {
      await page.getByTestId('privacy-consent-text').waitFor({timeout: 10_000});
      // the page has settled behind the question: still nothing of the steps
      await page.waitForTimeout(1500);
      assert.deepEqual(await fetchedSteps(page), []);

      await page.getByTestId('popup-action-同意').click();
      await page.waitForFunction(() => performance.getEntriesByType('resource').some(e => /\/LoginScreen-/.test(e.name)), null, {timeout: 10_000});
      assert.deepEqual(await fetchedSteps(page), ['login']);

      // the customer stays on the capture step: every later step comes meanwhile
      await page.getByTestId('start-open-account').click();
      await submitSmsLogin(page, '13812345678');
      await routeShown(page, 'idcard');
      const all = Object.keys(STEP_CHUNKS);
      for (let i = 0; i < 100 && (await fetchedSteps(page)).length < all.length; i++) await page.waitForTimeout(100);
      assert.deepEqual(await fetchedSteps(page), all);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }));

test('a step whose module is still on its way shows its page frame, then the step', () =>
  withBrowser(async ({sandbox, browser}) => {
    const mobile = '13900001111';
    await seed(sandbox.url, {family: 'idcard', upTo: 'improvement', mobile});
    const {page, errors, close} = await openPage(browser, sandbox.url, {width: 360, height: 780});
    /** @type {() => void} */
    let release = () => {};
    const held = new Promise(resolve => (release = () => resolve(undefined)));
    await page.route(/\/assets\/ChooseScreen-[\w-]+\.js$/, async route => {
      await held;
      await route.continue();
    });
    try {
      await loginBySms(page, mobile);
      await routeShown(page, 'improvement');
      await STEPS.improvement.pass(page, {mobile});

      const frame = page.getByTestId('page-frame').last();
      await frame.waitFor({timeout: 10_000});
      assert.equal(await frame.getByTestId('navbar-title').textContent(), '选择账户类型');
      assert.equal(await page.getByTestId('route-choose').count(), 0);

      release();
      await routeShown(page, 'choose');
      await frame.waitFor({state: 'detached'});
      assert.deepEqual(errors, []);
    } finally {
      release();
      await close();
    }
  }));
