/*
 * Feeds hand-made facts to chooseRoute and compares the whole decision: the rule number, the route
 * and, for rule 2, whether the profession is to be cleared. No store, server or navigation takes
 * part, so a failing row points at the rules themselves. Rows in which two rules would fit pin
 * their order, such as login with a finished risk, which rule 4 would otherwise take.
 */
import {chooseRoute, type RouteFacts} from './openCurrentStep';

/**
 * These base facts meet none of the first four rules, so without overrides they end at rule 5 with
 * the route of bank. A row therefore names just the fields that matter to its rule.
 */
const facts = (over: Partial<RouteFacts>): RouteFacts => ({
  step: 'bank',
  signOk: true,
  frontNo: '110101199001011234',
  riskOk: false,
  riskStatus: '',
  state: 'write',
  readIdcardOk: false,
  readProfessionVersion: '',
  ...over,
});

describe('chooseRoute: the first rule that applies wins', () => {
  it.each([
    ['login opens the step after login', {step: 'login'}, {rule: 1, route: 'idcard'}],
    ['login wins over an unfinished signing', {step: 'login', signOk: false, riskOk: true}, {rule: 1, route: 'idcard'}],
    ['video without signing goes back to idcard', {step: 'video', signOk: false}, {rule: 2, route: 'idcard', resetProfession: false}],
    ['video with signing done opens video', {step: 'video'}, {rule: 5, route: 'video'}],
    ['a former-list profession resets it', {step: 'bank', readIdcardOk: true, readProfessionVersion: '1'}, {rule: 2, route: 'idcard', resetProfession: true}],
    ['result never takes the profession rule', {step: 'result', readIdcardOk: true, readProfessionVersion: '1'}, {rule: 5, route: 'result'}],
    ['place without a front number opens idcard', {step: 'place', frontNo: ''}, {rule: 3, route: 'idcard'}],
    ['place with a front number opens its route', {step: 'place'}, {rule: 5, route: 'confirmation'}],
    ['a finished risk without status opens choose', {step: 'sign', riskOk: true}, {rule: 4, route: 'choose'}],
    ['a finished risk with a status goes on', {step: 'sign', riskOk: true, riskStatus: 'x'}, {rule: 5, route: 'sign'}],
    ['a submitted application is not sent to choose', {step: 'result', riskOk: true, state: 'commit'}, {rule: 5, route: 'result'}],
    ['place without number wins over the risk rule', {step: 'place', frontNo: '', riskOk: true}, {rule: 3, route: 'idcard'}],
    ['an unknown step has no route', {step: 'mystery'}, {rule: 5, route: undefined}],
  ] as const)('%s', (_name, over, expected) => {
    // toEqual treats a key set to undefined like an absent one, so the unknown step's row would
    // also accept a decision without a route key.
    expect(chooseRoute(facts(over))).toEqual(expected);
  });
});
