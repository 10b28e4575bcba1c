// How each route of the flow is passed today, in one table: the step walk and
// the per-step tests drive every route through it. When a route's real screen
// replaces its stand-in, change its row here (and nothing in the walk).
//
// Each route shows a test id `route-<name>` on its screen. `pass(page)` does
// what a customer does to leave the route forward.
import {loginBySms} from './browser.mjs';
import {passAccount} from './account-steps.mjs';
import {passPasswords} from './bankSteps.mjs';
import {passAffection, passChoose, passRisk} from './choose-steps.mjs';
import {passConfirmation} from './confirmation-step.mjs';
import {passCapture} from './idcard-step.mjs';
import {passImprovement} from './improvementSteps.mjs';
import {passPageReview, passSign} from './sign-steps.mjs';
import {passRawVideo, passVideo} from './video.mjs';
import {passBankOf} from './walk-steps.mjs';

/** @typedef {import('playwright-core').Page} Page */

// `family`: the document family; `fresh`: a new customer, whose documents are
// captured rather than shown as stored; `video`: "raw" for the own camera
/** @typedef {{mobile: string, family?: string, fresh?: boolean, video?: string}} PassOptions */

/** @type {Record<string, {pass: (page: Page, options: PassOptions) => Promise<void>}>} */
export const STEPS = {
  // the landing screen's consent and the start of the family's opening, then an SMS login: one row, since login needs a fresh landing
  home: {pass: (page, {mobile, family}) => loginBySms(page, mobile, family)},
  login: {pass: async () => {}},
  // a new customer captures the family's documents; a seeded pass and second document are shown as stored
  idcard: {pass: (page, options) => passCapture(page, options)},
  confirmation: {pass: page => passConfirmation(page)},
  improvement: {pass: page => passImprovement(page)},
  choose: {pass: page => passChoose(page)},
  risk: {pass: page => passRisk(page)},
  affection: {pass: page => passAffection(page)},
  account: {pass: page => passAccount(page)},
  password: {pass: page => passPasswords(page)},
  bank: {pass: (page, {family}) => passBankOf(page, family)},
  sign: {pass: page => passSign(page)},
  video: {pass: (page, {video}) => (video === 'raw' ? passRawVideo(page) : passVideo(page))},
  pageReview: {pass: page => passPageReview(page)},
  result: {pass: async () => {}},
};

/** Waits for a route's screen (the last one: a stack keeps the screens below). */
export async function routeShown(/** @type {Page} */ page, /** @type {string} */ route, timeout = 10_000) {
  await page.getByTestId(`route-${route}`).last().waitFor({state: 'visible', timeout});
}

/**
 * Seeds the application of `mobile` up to `upTo` for `family` on a running
 * sandbox (POST /__sandbox/seed); answers the step at which it stands.
 * @param {string} url the sandbox's address
 * @param {{family?: string, upTo: string, mobile: string, channel?: string}} choice
 */
export async function seed(url, choice) {
  const response = await fetch(`${url}__sandbox/seed`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(choice),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(answer.msg);
  return answer.step;
}
