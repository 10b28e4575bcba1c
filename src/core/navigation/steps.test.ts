/*
 * Checks the step list through its exported functions: route order, lookup by name or route, and
 * how switching steps changes the neighbours. The cases share one list held by the module, so the
 * reset after each of them matters. Steps named in a row's array are switched off on top of
 * "affection", which starts off.
 */
import {
  disableStep,
  enableStep,
  getStepNames,
  getStepRouteName,
  isDisabled,
  isValidStep,
  nextStep,
  previousStep,
  resetSteps,
} from './steps';

// Without this, a step switched off by one row would stay off for the rows after it.
afterEach(resetSteps);

describe('step list', () => {
  it('lists the routes in flow order with the branch and completion routes', () => {
    expect(getStepNames()).toEqual([
      'home', 'login', 'idcard', 'confirmation', 'improvement', 'choose', 'risk', 'affection',
      'account', 'password', 'bank', 'sign', 'video', 'pageReview', 'result',
    ]);
    expect(isDisabled('affection')).toBe(true);
    expect(getStepRouteName('place')).toBe('confirmation');
    expect(getStepRouteName('nowhere')).toBe('');
  });

  it.each([
    ['confirmation', true],
    ['place', false],
    ['confirm', false],
    ['webview', false],
    ['', false],
  ])('isValidStep(%p) is %p', (text, valid) => {
    expect(isValidStep(text)).toBe(valid);
  });

  type Row = [string, string[], string | undefined];
  // "pageReview" with "result" off has no enabled step after it, so the direct follower is
  // returned anyway.
  it.each<Row>([
    ['risk', [], 'account'],
    ['risk', ['account'], 'password'],
    ['place', [], 'improvement'],
    ['confirmation', [], 'improvement'],
    ['result', [], 'result'],
    ['nowhere', [], undefined],
    ['pageReview', ['result'], 'result'],
    ['choose', ['risk'], 'account'],
  ])('nextStep(%p) with %p also off gives %p', (text, off, expected) => {
    off.forEach(disableStep);
    expect(nextStep(text)).toBe(expected);
  });

  // "affection" gives undefined because a switched-off step has no place among the enabled ones.
  it.each<Row>([
    ['password', ['account'], 'risk'],
    ['password', [], 'account'],
    ['home', [], undefined],
    ['affection', [], undefined],
    ['place', [], 'idcard'],
    ['nowhere', [], undefined],
  ])('previousStep(%p) with %p also off gives %p', (text, off, expected) => {
    off.forEach(disableStep);
    expect(previousStep(text)).toBe(expected);
  });

  it('switching changes the neighbours but never which routes are steps', () => {
    enableStep('affection');
    expect(nextStep('risk')).toBe('affection');
    expect(previousStep('account')).toBe('affection');
    disableStep('confirmation');
    expect(nextStep('idcard')).toBe('improvement');
    expect(isValidStep('confirmation')).toBe(true);
    // Switching an unknown name must do nothing, and such a name counts as not disabled.
    enableStep('nowhere');
    disableStep('nowhere');
    expect(isDisabled('nowhere')).toBe(false);
  });
});
