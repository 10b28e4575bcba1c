// The fault table: every step's Next under each fault the network or the
// server can give, from a seeded application. Under a fault the form keeps
// its values, a Chinese message shows (the login-elsewhere popup for "403"),
// no loading overlay stays, and Next again after the fault clears moves on.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {startSandbox} from '../sandbox/server.mjs';
import {confirmAgreement} from './account-steps.mjs';
import {chooseBank, typeBankPassword, typeOnKeyboard} from './bankSteps.mjs';
import {answerRisk} from './choose-steps.mjs';
import {confirmIdentity, pickShanghaiByCascade, pressNext} from './confirmation-step.mjs';
import {fillImprovement, fillTaxPage, submitTaxPage} from './improvementSteps.mjs';
import {collectPlaces, findLeaks, watchPage} from './leaks.mjs';
import {applicationOfMobile, routeOfStep} from './road.mjs';
import {CASES_AT_ONCE, launchBrowser, skipAhead, walkContext} from './browser.mjs';
import {waitOutCountdown} from './sign-steps.mjs';
import {STEPS, routeShown, seed} from './steps.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */

/**
 * Each fault: how it is laid on the step's write, and the message it must show.
 * `offline` takes the browser's network away; the others are the sandbox's chosen answer, once.
 * `reported`: the failure reaches the error monitor (an offline one cannot send its report).
 */
export const FAULTS = [
  {name: 'offline', offline: true, message: /网络/},
  {name: 'HTTP 500', answer: {status: 500, text: 'Internal Server Error'}, message: /网络|服务/, reported: true},
  {name: 'malformed JSON', answer: {status: 200, text: '{"code":"200","data":'}, message: /解析|网络/},
  {name: 'failing code', answer: {status: 200, body: {code: '4009', msg: '业务办理繁忙，请稍后再试'}}, message: /业务办理繁忙，请稍后再试/},
  {name: '"403"', answer: {status: 200, body: {code: '403', msg: '登录已失效'}}, message: /已在别处登录/, relogin: true},
];

const PASSWORD = '135790';
// [question, option]: a reason other than the first for the off-site question, and "是" elsewhere
const REVIEW_ANSWERS = [['1', '1'], ['2', '1'], ['3', '2'], ['4', '1'], ['5', '1']];

/** The result-check screen's "下一步" and the real-name confirmation. */
async function confirmVideo(/** @type {Page} */ page) {
  await page.getByTestId('detect-next').click({timeout: 30_000});
  await page.getByTestId('popup-action-确认提交开户').click();
}

/** Waits for the first of `locators` shown; answers its index. */
async function firstShown(/** @type {import('playwright-core').Locator[]} */ locators, timeout = 15_000) {
  await locators.reduce((all, one) => all.or(one)).first().waitFor({timeout});
  for (const [i, locator] of locators.entries()) if (await locator.count()) return i;
  return -1;
}

// the message of any fault, where Next waits for what follows a success
const faultShown = (/** @type {Page} */ page) => FAULTS.map(fault => page.getByText(fault.message).filter({visible: true}));

/**
 * Each step with a Next of its own: the seed that opens it (`family`,
 * `channel` when not the defaults), the write its Next sends (several when
 * Next sends them in turn: each one's fault is a case of its own), how the
 * form is filled, Next itself (and Next again after a fault, when that
 * differs), what must still be there after a fault, and where passing it leads.
 * Offline takes every write away at once: it is one case, met by the first.
 * @type {{route: string, name?: string, upTo: string, family?: string, channel?: string, path: string | string[], fill: (page: Page) => Promise<void>, next: (page: Page) => Promise<void>, retry?: (page: Page) => Promise<void>, kept: (page: Page) => Promise<void>, after: string}[]}
 */
export const FAULT_STEPS = [
  {
    route: 'idcard', upTo: 'idcard', path: '/apply/idcard/1', after: 'confirmation',
    fill: async page => {
      await page.getByTestId('uploader-front').click();
      await page.getByTestId('uploader-image-back').waitFor({timeout: 15_000});
    },
    next: page => page.getByTestId('idcard-next').click(),
    kept: async page => {
      await page.getByTestId('uploader-image-front').waitFor();
      await page.getByTestId('uploader-image-back').waitFor();
    },
  },
  {
    route: 'confirmation', upTo: 'confirmation', path: '/apply/idcard/2', after: 'improvement',
    fill: async page => {
      await page.getByTestId('route-confirmation').last().getByTestId('office-row').waitFor({timeout: 15_000});
      await pickShanghaiByCascade(page);
    },
    // the identity confirmation comes first when the write is still to be sent
    next: async page => {
      await pressNext(page);
      const confirm = page.getByTestId('identity-confirm');
      if (await confirm.waitFor({timeout: 3000}).then(() => true, () => false)) await confirmIdentity(page);
    },
    kept: page => page.getByTestId('office-row').getByText('上海徐汇营业部').waitFor(),
  },
  {
    route: 'choose', upTo: 'choose', path: '/apply/account/choose', after: 'risk',
    fill: async page => {
      await page.getByTestId('choose-row-shanghai').click();
      await page.getByTestId('choose-row-shenzhen').click();
    },
    next: page => page.getByTestId('choose-next').click(),
    // the rows show no checked state on the web: Next again without choosing again moving on shows the choice kept
    kept: page => page.getByTestId('choose-next').waitFor(),
  },
  {
    // the completion, then the holder's confirmation
    route: 'improvement', upTo: 'improvement', path: ['/apply/idcard/3', '/apply/confirm'], after: 'choose',
    fill: async page => void (await fillImprovement(page)),
    next: page => page.getByTestId('improvement-next').click(),
    kept: async page => {
      await page.getByTestId('education-row').getByText('本科').waitFor();
      await page.getByTestId('profession-row').getByText('其他从业人员').waitFor();
      await page.getByTestId('contact-address-row').getByText(/世纪大道100号/).waitFor();
    },
  },
  {
    // a pass holder declares a foreign tax residence: the declaration goes from the tax page
    route: 'improvement', name: 'tax page', family: 'abroad', upTo: 'improvement', path: '/apply/confirm', after: 'choose',
    fill: async page => {
      await fillImprovement(page);
      await page.getByTestId('improvement-next').click();
      await page.getByTestId('popup-action-去补充').click();
      await fillTaxPage(page);
    },
    next: page => submitTaxPage(page),
    kept: async page => {
      await page.getByTestId('tax-page').waitFor();
      assert.equal(await page.getByTestId('residence-detail').inputValue(), 'Apt 5, 350 Fifth Avenue');
      assert.equal(await page.getByTestId('birth-city').inputValue(), 'Boston');
      await page.getByTestId('birth-country').getByText('USA', {exact: true}).waitFor();
    },
  },
  {
    route: 'risk', upTo: 'risk', path: '/apply/risk', after: 'password',
    fill: page => answerRisk(page),
    // the submit, and the result's confirmation once it shows
    next: async page => {
      await page.getByTestId('risk-submit').click();
      if ((await firstShown([page.getByTestId('risk-result'), ...faultShown(page)])) === 0) await page.getByTestId('risk-confirm').click();
    },
    // the choices show no selected state on the web: the submit is offered only while every question is answered
    kept: page => page.getByTestId('risk-submit').waitFor(),
  },
  {
    // the motive is asked after a low risk level; the staff member's name and phone go with it
    route: 'affection', upTo: 'affection', path: '/apply/affection', after: 'password',
    fill: async page => {
      await page.getByTestId('affection-staff').click();
      await page.getByTestId('affection-staff-name').fill('王五');
      await page.getByTestId('affection-staff-phone').fill('13900001111');
    },
    next: page => page.getByTestId('affection-next').click(),
    // the staff inputs show only while the staff motive is chosen
    kept: async page => {
      assert.equal(await page.getByTestId('affection-staff-name').inputValue(), '王五');
      assert.equal(await page.getByTestId('affection-staff-phone').inputValue(), '13900001111');
    },
  },
  {
    // a booking with a product kind of its own: the package step is on. Its Next asks for the package's agreement
    route: 'account', upTo: 'account', channel: 'combo-plain', path: '/config/common/commonApi', after: 'password',
    fill: page => page.getByTestId('combo-100060').click(),
    next: async page => {
      await page.getByTestId('combo-next').click();
      if ((await firstShown([page.getByTestId('combo-protocol-sheet'), ...faultShown(page)])) === 0) await confirmAgreement(page);
    },
    // the failed agreement query offers to try again
    retry: async page => {
      await page.getByText('重新试试').click();
      await confirmAgreement(page);
    },
    kept: page => page.getByTestId('combo-100060').getByText('✓').waitFor(),
  },
  {
    route: 'bank', upTo: 'bank', path: '/apply/bank', after: 'sign',
    fill: async page => {
      await page.getByTestId('bank-main').waitFor({timeout: 10_000});
      await chooseBank(page, '9002');
      await page.getByTestId('bank-card-no').fill('6217850000001234567');
    },
    next: page => typeBankPassword(page),
    // the typed password stays: Next again
    retry: page => page.getByTestId('bank-next').click(),
    kept: async page => {
      assert.equal((await page.getByTestId('bank-card-no').inputValue()).replace(/\D/g, ''), '6217850000001234567');
      await page.getByTestId('bank-picker').getByText('中国银行').waitFor();
    },
  },
  {
    route: 'password', upTo: 'password', path: '/apply/account', after: 'bank',
    fill: async page => {
      await page.getByTestId('password-set-trade').waitFor({timeout: 10_000});
      await page.getByTestId('secure-keyboard').waitFor();
      await typeOnKeyboard(page, PASSWORD + PASSWORD);
    },
    // one password for both: the answer "是" submits
    next: async page => {
      await page.getByText('下一步，设置资金密码').click();
      await page.getByTestId('popup-action-是').click();
    },
    // both already one: the button is the submit itself
    retry: page => page.getByTestId('password-next').click(),
    kept: async page => {
      await page.getByTestId('password-eye').click();
      const cells = page.getByTestId('password-input-trade').locator('[data-testid^="password-cell-"]');
      assert.equal((await cells.allTextContents()).join(''), PASSWORD + PASSWORD);
      await page.getByTestId('password-eye').click();
    },
  },
  {
    route: 'sign', upTo: 'sign', path: '/apply/sign', after: 'video',
    fill: async page => {
      await waitOutCountdown(page);
      await page.getByTestId('sign-read').click();
      await page.getByTestId('sign-read-on').waitFor();
    },
    // the statement is asked again at every press; offline its query fails too and the signing goes on to fail
    next: async page => {
      await page.getByTestId('sign-submit').click();
      const sheet = page.getByTestId('statement-sheet');
      const failed = page.getByTestId('consult-content').or(page.getByTestId('toast'));
      await sheet.or(failed).first().waitFor({timeout: 15_000});
      if (!(await sheet.count())) return;
      await page.getByTestId('statement-auto-input').click();
      await page.getByTestId('statement-next').click();
    },
    kept: page => page.getByTestId('sign-read-on').waitFor(),
  },
  {
    // the recording is uploaded, then registered: each write under each fault
    route: 'video', upTo: 'video', path: ['/video/upload', '/apply/video'], after: 'pageReview',
    fill: page => page.getByTestId('video-start').waitFor({timeout: 15_000}),
    next: async page => {
      await page.getByTestId('video-start').click();
      await page.getByTestId('popup-action-确认，下一步').click();
      const next = page.getByTestId('detect-next');
      await next.or(page.getByTestId('detect-reupload')).first().waitFor({timeout: 30_000});
      if (await next.count()) await confirmVideo(page);
    },
    // the recording stays: upload it again, no new one
    retry: async page => {
      await page.getByTestId('detect-reupload').click();
      await confirmVideo(page);
    },
    kept: async page => {
      await page.getByTestId('detect-error-title').getByText('上传失败').waitFor();
      await page.getByTestId('detect-reupload').waitFor();
    },
  },
  {
    route: 'pageReview', upTo: 'pageReview', path: '/apply/commit', after: 'result',
    fill: async page => {
      await page.getByTestId('review-option-1-1').waitFor({timeout: 15_000});
      for (const [question, option] of REVIEW_ANSWERS) await page.getByTestId(`review-option-${question}-${option}`).click();
    },
    next: page => page.getByTestId('review-submit').click(),
    kept: async page => {
      for (const [question, option] of REVIEW_ANSWERS) {
        await page.getByTestId(`review-option-${question}-${option}`).getByTestId('review-check-on').waitFor();
      }
    },
  },
];

/** Lays `fault` on `path`; answers how to lift it. */
export async function layFault(/** @type {BrowserContext} */ context, sandboxUrl, path, fault) {
  if (fault.offline) {
    await context.setOffline(true);
    return () => context.setOffline(false);
  }
  await fetch(`${sandboxUrl}__sandbox/respond`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({path, times: 1, ...fault.answer}),
  });
  return async () => {};
}

/**
 * Runs the table for `steps` as subtests of `t` (side by side as `t` allows),
 * each case with a sandbox, a customer and a walk's browser context of its own.
 * @param {import('node:test').TestContext} t
 * @param {import('playwright-core').Browser} browser
 * @param {typeof FAULT_STEPS} steps
 * @param {(page: Page, options: {mobile: string}) => Promise<void>} login
 */
export async function runFaultTable(t, browser, steps, login) {
  let n = 0;
  const runs = [];
  for (const step of steps) {
    const paths = [step.path].flat();
    // offline takes every write away at once: the first one meets it
    const cases = FAULTS.flatMap(fault => (fault.offline ? paths.slice(0, 1) : paths).map(path => ({fault, path})));
    for (const {fault, path} of cases) {
      const mobile = `1365${String(steps.indexOf(step)).padStart(3, '0')}${String(n++).padStart(4, '0')}`;
      const at = paths.length > 1 && !fault.offline ? ` at ${path}` : '';
      runs.push(t.test(`${step.name ?? step.route} × ${fault.name}${at}`, async () => {
        const channel = step.channel ?? 'C';
        const sandbox = await startSandbox({port: 0});
        await seed(sandbox.url, {family: step.family ?? 'idcard', upTo: step.upTo, mobile, channel});
        const context = await walkContext(browser);
        const page = await context.newPage();
        const seen = watchPage(page);
        /** @type {Error[]} */
        const errors = [];
        page.on('pageerror', e => errors.push(e));
        try {
          await page.goto(`${sandbox.url}?channel=${channel}&app_env=pretest`);
          await login(page, {mobile});
          await routeShown(page, step.route, 20_000);
          await step.fill(page);
          const lift = await layFault(context, sandbox.url, path, fault);
          await step.next(page);
          await page.getByText(fault.message).last().waitFor({timeout: 15_000});
          await page.getByTestId('loading-overlay').waitFor({state: 'detached', timeout: 5000});
          await lift();
          if (fault.relogin) {
            // the login-elsewhere popup: log in again, and the app opens the step the server names
            await page.getByTestId('popup-action-重新登录').click();
            await page.getByTestId('login-send-sms').click();
            await page.getByText('短信验证码发送成功').last().waitFor();
            await page.getByTestId('login-next').click();
            const {openStep} = applicationOfMobile(sandbox.api.state, mobile);
            await routeShown(page, routeOfStep(openStep), 20_000);
            if (routeOfStep(openStep) !== step.after) {
              await step.fill(page);
              await step.next(page);
            }
          } else {
            assert.equal(await page.getByTestId(`route-${step.after}`).count(), 0, 'the step is not left under a fault');
            // the first error's popup covers the page: closed before the values are read
            const known = page.getByTestId('popup-action-我知道了');
            if (await known.count()) await known.last().click();
            await step.kept(page);
            // a press within 400 ms of the failed one is dropped as a double tap
            await skipAhead(page, 500);
            await (step.retry ?? step.next)(page);
          }
          await routeShown(page, step.after, 20_000);
          assert.deepEqual(errors, []);
          // what the fault made the app report: nothing of the customer in clear
          const {places, monitorReports} = await collectPlaces(page, sandbox.url, seen);
          if (fault.reported) assert.ok(monitorReports > 0, 'the transport failure reached the error monitor');
          assert.deepEqual(findLeaks({mobile, 'bank card': '6217850000001234567'}, places), []);
        } finally {
          await context.close();
          await sandbox.close();
        }
      }));
    }
  }
  await Promise.all(runs);
}

/**
 * The fault table of the steps on `routes` as one browser test, its cases
 * side by side.
 * @param {string} title
 * @param {string[]} routes
 */
export function faultTest(title, routes) {
  test(title, {concurrency: CASES_AT_ONCE}, async t => {
    const browser = await launchBrowser();
    try {
      await runFaultTable(t, browser, FAULT_STEPS.filter(step => routes.includes(step.route)), STEPS.home.pass);
    } finally {
      await browser.close();
    }
  });
}
