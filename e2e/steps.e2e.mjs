// The step walk: every enabled step passed through the table of e2e/steps.mjs,
// from home to result, and each step on its own from a seeded application.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {CASES_AT_ONCE, openPage, withBrowser} from './browser.mjs';
import {STEPS, routeShown, seed} from './steps.mjs';

// The sandbox's booking of channel C names the product kind "normal", so once
// the login has resolved it the "account" step is switched off; the motive
// ("affection") is asked only after a low risk level.
const ENABLED_STEPS = [
  'home', 'idcard', 'confirmation', 'improvement', 'choose', 'risk',
  'password', 'bank', 'sign', 'video', 'pageReview', 'result',
];
test('the step walk: every enabled step, passed through the table, from home to result', () =>
  withBrowser(async ({sandbox, browser}) => {
    const {page, errors} = await openPage(browser, sandbox.url, {walk: true});
    for (const route of ENABLED_STEPS) {
      await routeShown(page, route);
      await STEPS[route].pass(page, {mobile: '13812345678'});
    }
    assert.deepEqual(errors, []);
  }));

// [family, seeded up to (a step or route name), the route the login opens, the route passing it leads to]
const SEEDED = [
  ['idcard', 'idcard', 'idcard', 'confirmation'],
  ['idcard', 'confirmation', 'confirmation', 'improvement'],
  ['idcard', 'improvement', 'improvement', 'choose'],
  ['idcard', 'choose', 'choose', 'risk'],
  ['idcard', 'risk', 'risk', 'password'],
  ['idcard', 'affection', 'affection', 'password'],
  // "account" is off for this booking: its seeded application resumes on the next enabled step
  ['idcard', 'account', 'password', 'bank'],
  ['idcard', 'password', 'password', 'bank'],
  ['idcard', 'bank', 'bank', 'sign'],
  ['idcard', 'sign', 'sign', 'video'],
  ['idcard', 'video', 'video', 'pageReview'],
  ['idcard', 'pageReview', 'pageReview', 'result'],
  ['idcard', 'result', 'result', undefined],
  // login sends a place step without a mainland card number back to capture
  ['abroad', 'confirmation', 'idcard', 'confirmation'],
  ['abroad', 'improvement', 'improvement', 'choose'],
  ['permanpermit', 'confirmation', 'confirmation', 'improvement'],
  ['permanpermit', 'improvement', 'improvement', 'choose'],
];

// each case a customer of its own on one sandbox, side by side
test('each step on its own: a seeded application resumes there and passing it moves on', {concurrency: CASES_AT_ONCE}, t =>
  withBrowser(async ({sandbox, browser}) => {
    await Promise.all(SEEDED.map(([family, upTo, shown, next], i) => t.test(`${family} up to ${upTo}`, async () => {
      const mobile = `1390000${String(i).padStart(4, '0')}`;
      await seed(sandbox.url, {family, upTo, mobile});
      const {page, errors, close} = await openPage(browser, sandbox.url, {walk: true});
      try {
        await STEPS.home.pass(page, {mobile});
        await routeShown(page, shown);
        if (next) {
          await STEPS[shown].pass(page, {mobile, family});
          await routeShown(page, next);
        }
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    })));
  }));
