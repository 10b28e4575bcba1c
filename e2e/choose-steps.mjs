// How a browser test passes the choice of accounts and the risk questionnaire.
import {atScreen} from './screens.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** New Shanghai and Shenzhen accounts, then "下一步". */
export async function passChoose(/** @type {Page} */ page) {
  await page.getByTestId('choose-row-shanghai').click();
  await page.getByTestId('choose-row-shenzhen').click();
  await page.getByTestId('choose-next').click();
}

/** Answers each question with its last (boldest) answer. */
export async function answerRisk(/** @type {Page} */ page) {
  const step = page.getByTestId('risk-step');
  await step.waitFor({timeout: 15_000});
  const total = Number(/\/(\d+)/.exec(await step.textContent())?.[1]);
  for (let i = 0; i < total; i++) {
    await step.getByText(`${i + 1}/${total}`).waitFor();
    await page.locator('[data-testid^="risk-answer-"]').filter({visible: true}).last().click();
  }
  await atScreen(page, 'risk questionnaire answered');
}

/** Answers each question with its last (boldest) answer, submits and confirms the result. */
export async function passRisk(/** @type {Page} */ page) {
  await answerRisk(page);
  await page.getByTestId('risk-submit').click();
  await page.getByTestId('risk-result').waitFor();
  await atScreen(page, 'risk result');
  await page.getByTestId('risk-confirm').click();
}

/** The motive "本人自主判断和决定", then "下一步". */
export async function passAffection(/** @type {Page} */ page) {
  await page.getByTestId('affection-self').click();
  await page.getByTestId('affection-next').click();
}
