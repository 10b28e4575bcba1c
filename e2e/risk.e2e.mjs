// The risk and motive steps in the browser against the sandbox: the
// questionnaire page by page with the hard-match warning and a retest, the
// road of special protection, and the motive of a staff recommendation.
import {test} from 'node:test';
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {loginBySms, openApp} from './browser.mjs';

/**
 * Resolved against this module's own address, so the tests run from whatever working directory.
 */
const SEED = JSON.parse(readFileSync(new URL('../test/chooseSeed.json', import.meta.url), 'utf8'));
/**
 * The spread is shallow: `account` replaces the seed's whole account object, and the other steps
 * stay as the seed has them.
 */
const CHOSEN = {...SEED, account: {accounts: ['sha', 'sza'], fundComCodes: [], isOk: false}};
/**
 * In the order the pages show them, since the position gives the step counter: question 24 is at
 * index 8 and is awaited as 9/10.
 */
const QUESTIONS = ['1', '2', '3', '4', '5', '6', '7', '8', '24', '29'];

/**
 * The seed is set on the running sandbox after the page opens but before the login, because the
 * login decides at which step the customer resumes.
 */
async function openAt(route, seed) {
  const app = await openApp('?channel=C&app_env=pretest');
  Object.assign(app.sandbox.api.state.scenario, {applySeed: seed});
  await loginBySms(app.page);
  await app.page.getByTestId(`route-${route}`).last().waitFor({timeout: 15_000});
  return app;
}

/** Answers the questionnaire page by page; `pick` gives the answer id of each question. */
async function answerAll(page, pick) {
  // Waiting for the counter keeps each tap on its own page. Tapping an answer moves on by itself;
  // only the last page needs the submit button.
  for (const [i, queid] of QUESTIONS.entries()) {
    await page.getByTestId('risk-step').getByText(`${i + 1}/${QUESTIONS.length}`).waitFor();
    await page.getByTestId(`risk-answer-${queid}-${pick(queid)}`).click();
  }
  await page.getByTestId('risk-submit').click();
  await page.getByTestId('risk-result').waitFor();
}

/**
 * Answer 2 for questions 1 and 29 and answer 1 for the rest gives C1. Answer 1 throughout would
 * give C0, as the special-protection test shows.
 */
const low = queid => (queid === '1' || queid === '29' ? '2' : '1');
/**
 * Takes the first application in the sandbox, which is enough because each test logs in a single
 * customer.
 */
const savedRisk = app => Object.values(app.sandbox.api.state.data.applications)[0].risk;

test('the questionnaire page by page: a low level warns of the hard match, a retest, then the motive step', async () => {
  const app = await openAt('risk', CHOSEN);
  const {page} = app;
  try {
    await answerAll(page, low);
    await page.getByTestId('risk-result-type').getByText('C1（保守型）').waitFor();
    await page.getByTestId('risk-confirm').click();
    await page.getByText(/^您的当前风险等级C1低于主板交易权限/).waitFor();
    await page.getByTestId('popup-action-重新测评').click();
    await page.getByTestId('risk-step').getByText(`1/${QUESTIONS.length}`).waitFor();
    // the second time a somewhat bolder investor, still a low level
    await answerAll(page, queid => ({1: '3', 2: '2'})[queid] ?? low(queid));
    // Two answers differ from the first round: question 1 goes from 2 to 3 and question 2 from 1
    // to 2. The others fall back to `low`, and the level rises from C1 to C2.
    await page.getByTestId('risk-result-type').getByText('C2（谨慎型）').waitFor();
    await page.getByTestId('risk-confirm').click();
    await page.getByTestId('popup-action-继续开户').click();
    await page.getByTestId('route-affection').waitFor({timeout: 10_000});
    // The sandbox must hold the retest's result, not the C1 of the first round.
    assert.equal(savedRisk(app).type, 'C2（谨慎型）');
    assert.equal(savedRisk(app).level, '2');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('special protection goes straight to the passwords', async () => {
  const app = await openAt('risk', CHOSEN);
  const {page} = app;
  try {
    await answerAll(page, () => '1');
    await page.getByTestId('risk-result-type').getByText('C0（特别保护型）').waitFor();
    await page.getByTestId('risk-confirm').click();
    // below the main board's level too
    await page.getByTestId('popup-action-继续开户').click();
    // The C2 customer above stops at the motive step at this point; C0 skips it.
    await page.getByTestId('route-password').last().waitFor({timeout: 10_000});
    assert.equal(savedRisk(app).level, '0');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the staff motive with a name and a phone reaches the next step', async () => {
  // a result reused from the customer's existing account, so the login resumes at the motive
  const risk = {isOk: true, status: '2', level: '2', type: 'C2（谨慎型）', answers: []};
  const app = await openAt('affection', {...CHOSEN, risk});
  const {page} = app;
  try {
    await page.getByTestId('affection-staff').click();
    // One character, below the minimum of two, so the first tap on next must be refused.
    await page.getByTestId('affection-staff-name').fill('赵');
    await page.getByTestId('affection-staff-phone').fill('13700000000');
    await page.getByTestId('affection-next').click();
    await page.getByText('姓名为2~50个字符').first().waitFor();
    const known = page.getByTestId('popup-action-我知道了');
    // A popup may lie over the form; it is closed only if present, so the test does not depend on
    // how the message is shown.
    if (await known.count()) await known.last().click();
    await page.getByTestId('affection-staff-name').fill('赵六');
    await page.getByTestId('affection-next').click();
    await page.getByTestId('route-password').last().waitFor({timeout: 10_000});
    // The last matching entry is the accepted one, and `deepEqual` also rules out extra fields in
    // its body.
    const sent = app.sandbox.api.state.log.filter(e => e.path === '/apply/affection').at(-1);
    assert.deepEqual(sent.body, {affection: 'staff', staffName: '赵六', staffPhone: '13700000000'});
    assert.equal(sent.reply.code, '200');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
