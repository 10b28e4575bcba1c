// The whole road in Chromium: new customers from the landing page to the
// result page (e2e/road.mjs lists the walks), the sandbox's own rules on the
// application they leave, nothing personal in clear anywhere outside the
// API's bodies, a clean load (nothing from another origin, nothing failing,
// no console error), and a customer who leaves and logs in again resumes
// where the server says.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {startSandbox} from '../sandbox/server.mjs';
import {CASES_AT_ONCE, launchBrowser, walkContext, withBrowser} from './browser.mjs';
import {collectPlaces, findLeaks, watchPage} from './leaks.mjs';
import {recordPolicyViolations} from './policy.mjs';
import {applicationOfMobile, routeOfStep, WALKS} from './road.mjs';
import {familyOf} from '../sandbox/endpoints/improvement.mjs';
import {STEPS, routeShown} from './steps.mjs';

const QUERY = '?channel=C&app_env=pretest';

/**
 * What keeps a load from being clean, from the page's first request: a request
 * to another origin than the page's, a request that fails or is answered 400
 * or more, a console error.
 * @param {import('playwright-core').Page} page
 * @param {string} origin
 */
function watchLoad(page, origin) {
  /** @type {string[]} */
  const faults = [];
  page.on('request', request => {
    if (new URL(request.url()).origin !== origin) faults.push(`foreign request ${request.method()} ${request.url()}`);
  });
  page.on('requestfailed', request => faults.push(`failed request ${request.method()} ${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', response => {
    if (response.status() >= 400) faults.push(`answer ${response.status()} to ${response.request().method()} ${response.url()}`);
  });
  page.on('console', message => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()} (${message.location().url})`);
  });
  return faults;
}

/** A walk's page in a context of its own, watched from its first request. */
async function watchedPage(browser, url) {
  const context = await walkContext(browser);
  const page = await context.newPage();
  const seen = watchPage(page);
  const violations = await recordPolicyViolations(page);
  const loadFaults = watchLoad(page, new URL(url).origin);
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(`${url}${QUERY}`);
  return {page, seen, errors, violations, loadFaults, close: () => context.close()};
}

// What each family's customer shows on the documents or types on the way
const FAMILY_SECRETS = {
  idcard: {
    'identity number': '11010119900307651X',
    name: '张三',
    address: '北京市东城区景山前街4号',
    'contact address': '世纪大道100号',
  },
  abroad: {
    'pass number': 'H12345678',
    'residence-permit number': '810000198805120016',
    name: '陈大文',
    'name in pinyin': 'CHEN DA WEN',
    'residence-permit address': '广东省深圳市福田区福华路1号',
    'contact address': '世纪大道100号',
    'tax residence address': 'Apt 5, 350 Fifth Avenue',
    'tax number': 'A123456(7)',
  },
  permanpermit: {
    'permanent-residence number': 'USA840085030701',
    name: 'AB C D',
    'Chinese name': '约翰',
    'contact address': '世纪大道100号',
    'tax residence address': 'Apt 5, 350 Fifth Avenue',
  },
};

/** What the walk's customer types or is given: none of it may leave in clear. */
function secretsOf(sandbox, mobile, family) {
  return {
    mobile,
    ...FAMILY_SECRETS[family],
    'bank card': '6217850000001234567',
    'trade password': '135790',
    'SMS code': sandbox.api.state.data.smsCodes?.[mobile]?.code,
  };
}

// each walk with a sandbox of its own: walks choose the sandbox's answers (the video mode)
test('the whole road: each walk from the landing page to the review stages, and nothing personal leaks', {concurrency: CASES_AT_ONCE}, async t => {
  const browser = await launchBrowser();
  try {
    await Promise.all(WALKS.map((walk, i) => t.test(walk.name, async () => {
      const mobile = `1371234${String(i).padStart(4, '0')}`;
      const sandbox = await startSandbox({port: 0});
      Object.assign(sandbox.api.state.scenario, walk.scenario);
      const {page, seen, errors, violations, loadFaults, close} = await watchedPage(browser, sandbox.url);
      try {
        for (const route of walk.routes) {
          await routeShown(page, route, 20_000);
          await STEPS[route].pass(page, {mobile, family: walk.family, fresh: true, video: walk.video});
        }
        await page.getByTestId('review-progress-strip').waitFor({timeout: 15_000});
        await page.getByText('提交申请成功').first().waitFor();

        const {app, submitted, openStep} = applicationOfMobile(sandbox.api.state, mobile);
        assert.equal(submitted, true, 'the sandbox holds the application as submitted');
        assert.equal(openStep, 'pageReview', 'every step before the return visit is done');
        assert.equal(familyOf(app.idcard), walk.family, 'the documents of the walk\'s family');
        assert.equal(app.video.isMP, walk.video === 'recorder', 'the video of the walk\'s mode');

        const {places, analyticsEvents} = await collectPlaces(page, sandbox.url, seen);
        assert.ok(analyticsEvents > 0, 'the walk reported analytics events');
        assert.deepEqual(findLeaks(secretsOf(sandbox, mobile, walk.family), places), []);
        assert.deepEqual(errors, []);
        assert.deepEqual(violations, [], 'the walk stays within the page\'s security policy');
        assert.deepEqual(loadFaults, [], 'every request on the page\'s origin and answered, no console error');
      } finally {
        await close();
        await sandbox.close();
      }
    })));
  } finally {
    await browser.close();
  }
});

test('a customer who leaves after the confirmation and logs in again resumes at the step the server names', () =>
  withBrowser(async ({sandbox, browser}) => {
    const mobile = '13712340099';
    const first = await watchedPage(browser, sandbox.url);
    try {
      // (later, a questionnaire answered by hand sends the login back to the account types)
      for (const route of ['home', 'idcard', 'confirmation']) {
        await routeShown(first.page, route, 20_000);
        await STEPS[route].pass(first.page, {mobile});
      }
      await routeShown(first.page, 'improvement');
    } finally {
      await first.close();
    }
    const reads = () => sandbox.api.state.log.filter(e => e.method === 'GET' && e.path === '/apply' && e.status === 200);
    const before = reads().length;
    const again = await watchedPage(browser, sandbox.url);
    try {
      await STEPS.home.pass(again.page, {mobile});
      for (let i = 0; i < 100 && reads().length === before; i++) await new Promise(resolve => setTimeout(resolve, 100));
      // the step the application's reply names
      const step = reads().at(-1)?.reply?.data?.step;
      assert.ok(step, 'the server named a step');
      await routeShown(again.page, routeOfStep(step), 20_000);
      assert.deepEqual(again.errors, []);
    } finally {
      await again.close();
    }
  }));
