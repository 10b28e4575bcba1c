// The whole road: one table of walks, each a new customer from the landing
// page to the result page, for a document family and a video mode. A walk's
// `routes` are the routes it passes, in order, through e2e/steps.mjs.
import {applications, currentStep} from '../sandbox/lib/application.mjs';
import {uidOf} from '../sandbox/lib/sessions.mjs';

// The booking of channel C names the product kind "normal": "account" is off for
// it. Every family passes the same routes: the pass's second document and main
// document are pages of `idcard`, the tax page one of `improvement`.
export const ROAD = ['home', 'idcard', 'confirmation', 'improvement', 'choose', 'risk', 'password', 'bank', 'sign', 'video', 'pageReview', 'result'];

// the own-camera road: the sandbox's rtcAbility answer is empty
const RAW = {rtcAbility: []};

/** @type {{name: string, family: string, video: string, routes: string[], scenario?: Record<string, unknown>}[]} */
export const WALKS = [
  {name: 'mainland card, recorder', family: 'idcard', video: 'recorder', routes: ROAD},
  {name: 'pass with its second document, recorder', family: 'abroad', video: 'recorder', routes: ROAD},
  {name: 'permanent-residence card, recorder', family: 'permanpermit', video: 'recorder', routes: ROAD},
  {name: 'mainland card, own camera', family: 'idcard', video: 'raw', routes: ROAD, scenario: RAW},
  {name: 'pass with its second document, own camera', family: 'abroad', video: 'raw', routes: ROAD, scenario: RAW},
  {name: 'permanent-residence card, own camera', family: 'permanpermit', video: 'raw', routes: ROAD, scenario: RAW},
];

/**
 * The customer's application as the sandbox holds it, and what its own rules
 * say of it: submitted, and every step before the result done.
 * @param {any} state the sandbox's state
 * @param {string} mobile
 */
export function applicationOfMobile(state, mobile) {
  const app = applications(state)[uidOf(mobile)];
  if (!app) return {app, submitted: false, openStep: 'none'};
  return {app, submitted: app.state === 'commit', openStep: currentStep({...app, state: 'write'})};
}

/** The route that shows a step of the server. */
export function routeOfStep(step) {
  return {place: 'confirmation', confirm: 'improvement'}[step] ?? step;
}
