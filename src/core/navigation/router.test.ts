/*
 * Drives the step-aware router as a pure function: a stack state and an action go in, and the
 * names, keys, index and params of the resulting state are checked. The stacks are built with the
 * plain stack router, so the step rules act on the tested action alone. Which steps are on or off
 * is shared state of the steps module, changed by the tests and put back after each. The last test
 * runs random sequences of moves and switches against the same rules.
 */
import {StackRouter, type ParamListBase, type StackNavigationState} from '@react-navigation/native';
import fc from 'fast-check';
import {errorMonitor} from '../telemetry/monitor';
import {POP_TO_ROUTE, RESET_TO_ROUTE, stepRouter} from './router';
import {disableStep, enableStep, getStepNames, isDisabled, nextStep, previousStep, resetSteps} from './steps';

type State = StackNavigationState<ParamListBase>;

/**
 * The order here is not the step order, which comes from the steps module. Names such as webview
 * are routes without being steps, which lets the tests mix both kinds on one stack.
 */
const routeNames = [
  'webview', 'retrieve', 'affection', 'account', 'password', 'choose', 'home', 'login', 'idcard',
  'confirmation', 'improvement', 'bank', 'sign', 'video', 'pageReview', 'risk', 'result', 'policy',
];
const options = {routeNames, routeParamList: {}, routeGetIdList: {}};
const original = StackRouter({initialRouteName: 'home'});
/**
 * The override is partial, so whatever it leaves out stays that of the plain router. The plain one
 * is kept as well, for building stacks without redirects.
 */
const router = {...original, ...stepRouter(original)};

const names = (s: State) => s.routes.map(r => r.name);
const top = (s: State) => s.routes[s.index];

/**
 * A router answers null for an action it does not handle; here that counts as a stack left as it
 * was, so tests can compare names in both cases.
 */
function apply(state: State, action: object): State {
  const next = router.getStateForAction(state, action as never, options);
  if (next === null) {
    return state;
  }
  return next as State;
}

/**
 * The first name becomes the initial route and the others are navigated to in turn by the plain
 * router, so a stack may hold a disabled step or leave steps out.
 */
function stackOf(...routes: string[]): State {
  let state = StackRouter({initialRouteName: routes[0]}).getInitialState(options) as State;
  for (const name of routes.slice(1)) {
    state = original.getStateForAction(state, {type: 'NAVIGATE', payload: {name}}, options) as State;
  }
  return state;
}

// The switches live at module level, and without this a step turned off in one test would stay off
// in the next.
afterEach(resetSteps);

describe('step-aware router', () => {
  it('POP_TO_ROUTE opens the step afresh on top of what was below it', () => {
    const before = stackOf('home', 'login', 'idcard', 'confirmation', 'improvement');
    const after = apply(before, {type: POP_TO_ROUTE, routeName: 'idcard'});
    expect(names(after)).toEqual(['home', 'login', 'idcard']);
    // A different key means a new screen instance; the old idcard route is dropped along with the
    // two above it.
    expect(top(after).key).not.toBe(before.routes[2].key);
    expect(after.index).toBe(2);
  });

  it('POP_TO_ROUTE to a route not on the stack navigates to it', () => {
    const after = apply(stackOf('home', 'login'), {type: POP_TO_ROUTE, routeName: 'idcard'});
    expect(names(after)).toEqual(['home', 'login', 'idcard']);
  });

  it('RESET_TO_ROUTE with resetToBottom cuts above the step, renews its key and its inner stack', () => {
    const base = stackOf('home', 'login', 'idcard', 'confirmation');
    // The inner stack stands on its third page, so going to the bottom has to change both its
    // routes and its index.
    const inner = {
      key: 'inner', index: 2, routeNames: ['demo', 'idcard', 'respermit'], type: 'stack', stale: false,
      routes: [{key: 'a', name: 'idcard'}, {key: 'b', name: 'respermit'}, {key: 'c', name: 'demo'}],
    };
    const state = {...base, routes: base.routes.map(r => (r.name === 'idcard' ? {...r, state: inner} : r))} as State;
    // A fixed clock makes the time part of the new key predictable. The counter part depends on
    // earlier resets, hence the open digits in the pattern below.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const after = apply(state, {type: RESET_TO_ROUTE, routeName: 'idcard', resetToBottom: true});
    jest.restoreAllMocks();
    expect(names(after)).toEqual(['home', 'login', 'idcard']);
    expect(after.index).toBe(2);
    expect(top(after).key).toMatch(/^lqopen-1700000000000-\d+$/);
    expect(top(after).state).toMatchObject({index: 0, routes: [{key: 'a', name: 'idcard'}]});

    // A second reset without resetToBottom still renews the key but hands the very same inner
    // state object on. The counter is the third part of the key: lqopen-1700000000000-7 gives 7.
    const again = apply(after, {type: RESET_TO_ROUTE, routeName: 'idcard'});
    const counter = (key: string) => Number(key.split('-')[2]);
    expect(counter(top(again).key)).toBe(counter(top(after).key) + 1);
    expect(top(again).state).toBe(top(after).state);
  });

  it('RESET_TO_ROUTE to a step not on the stack inserts it behind the highest lower step', () => {
    // Searching down from the top, choose comes later than idcard and webview has no position, so
    // login at index 1 is the place to insert behind; webview and choose are cut off.
    const after = apply(stackOf('home', 'login', 'webview', 'choose'), {type: RESET_TO_ROUTE, routeName: 'idcard'});
    expect(names(after)).toEqual(['home', 'login', 'idcard']);
    expect(after.index).toBe(2);
    // No step comes before home, so nothing below is kept and the new route stands alone.
    const bottom = apply(stackOf('login', 'webview'), {type: RESET_TO_ROUTE, routeName: 'home'});
    expect(names(bottom)).toEqual(['home']);
  });

  it.each([
    [['home', 'login', 'risk', 'password'], ['home', 'login', 'risk']],
    [['home', 'login', 'choose', 'password'], ['home', 'login', 'choose', 'risk']],
    [['password'], ['password']],
  ])('back from %p with account and affection off gives %p', (stack, expected) => {
    // Affection is off from the start, so with account off too the step before password is risk.
    // In the first row risk already lies below and a plain pop is enough; in the second it has to
    // be put there; in the third a single route leaves nothing to go back to.
    disableStep('account');
    expect(names(apply(stackOf(...stack), {type: 'GO_BACK'}))).toEqual(expected);
    expect(names(apply(stackOf(...stack), {type: 'POP', payload: {count: 1}}))).toEqual(expected);
  });

  it('back pops plainly with ignoreStepOrder or from an inner page above the first', () => {
    const ignoring = stackOf('home', 'login', 'choose', 'password');
    // Without this param, back from password would open account, the enabled step before it,
    // instead of uncovering choose.
    ignoring.routes[3] = {...ignoring.routes[3], params: {ignoreStepOrder: true}};
    expect(names(apply(ignoring, {type: 'GO_BACK'}))).toEqual(['home', 'login', 'choose']);

    const nested = stackOf('home', 'login', 'choose', 'password');
    // Inner index 1 means the customer is past the first inner page, which also turns the step
    // order off for this move.
    nested.routes[3] = {...nested.routes[3], state: {index: 1, routes: [{key: 'x', name: 'main'}, {key: 'y', name: 'more'}]}} as never;
    expect(names(apply(nested, {type: 'GO_BACK'}))).toEqual(['home', 'login', 'choose']);
  });

  it('a navigation to a disabled step goes to the next enabled one with its params, and is reported', () => {
    const capture = jest.spyOn(errorMonitor, 'captureMessage');
    const after = apply(stackOf('home', 'risk'), {type: 'NAVIGATE', payload: {name: 'affection', params: {a: 1}}});
    expect(names(after)).toEqual(['home', 'risk', 'account']);
    expect(top(after).params).toEqual({a: 1});
    expect(capture).toHaveBeenCalledWith('试图导航到已经禁止的路由上', expect.objectContaining({extra: expect.anything()}));

    // With both steps off the redirect has to pass over two of them, from affection to password.
    disableStep('account');
    expect(names(apply(stackOf('home', 'risk'), {type: 'NAVIGATE', payload: {name: 'affection'}}))).toEqual(['home', 'risk', 'password']);
    capture.mockRestore();
  });

  it('reports a navigation to a disabled step with route names only, never params', () => {
    const capture = jest.spyOn(errorMonitor, 'captureMessage');
    // The first navigation leaves a token in the params of a route on the stack, the second
    // carries more in its own payload. The exact comparison of the context below fails if either
    // reaches the report.
    const state = apply(stackOf('home'), {type: 'NAVIGATE', payload: {name: 'risk', params: {switchToken: 'ST-991'}}});
    apply(state, {type: 'NAVIGATE', payload: {name: 'affection', params: {token: 'T-552', mobile: '13812345678'}}});
    const [, context] = capture.mock.calls[0];
    expect(context).toEqual({extra: {action: 'NAVIGATE', target: 'affection', routes: ['home', 'risk']}});
    capture.mockRestore();
  });

  it('a navigation outside the step list is never redirected', () => {
    // A step is switched off first, to show that webview stays unaffected even when the list has a
    // gap right after home.
    disableStep('login');
    const after = apply(stackOf('home'), {type: 'NAVIGATE', payload: {name: 'webview', params: {url: 'u'}}});
    expect(names(after)).toEqual(['home', 'webview']);
  });

  it('random goNext, back, enable and disable never stand on a disabled step, and back lands on the previous enabled step', () => {
    // Home is left out because each run starts on it.
    const switchable = getStepNames().filter(name => name !== 'home');
    const op = fc.oneof(
      fc.constant({kind: 'next' as const}),
      fc.constant({kind: 'back' as const}),
      fc.record({kind: fc.constantFrom('enable' as const, 'disable' as const), step: fc.constantFrom(...switchable)}),
    );
    fc.assert(
      fc.property(fc.array(op, {maxLength: 40}), ops => {
        // The property runs many times within one test, while afterEach runs once at its end, so
        // each run has to restore the switches itself.
        resetSteps();
        let state = stackOf('home');
        for (const o of ops) {
          const current = top(state).name;
          if (o.kind === 'next') {
            const next = nextStep(current);
            if (next && !isDisabled(next)) {
              state = apply(state, {type: 'NAVIGATE', payload: {name: next}});
              expect(isDisabled(top(state).name)).toBe(false);
            }
          } else if (o.kind === 'back') {
            // A step that is off has no previous step to compare the result with, so back is not
            // tried from it.
            if (isDisabled(current)) {
              continue;
            }
            // Read before the move, from the name alone, so the expectation does not depend on the
            // stack. With home, login and idcard on it and login turned off, back from idcard must
            // land on home.
            const previous = previousStep(current);
            state = apply(state, {type: 'GO_BACK'});
            if (previous) {
              expect(top(state).name).toBe(previous);
            }
          } else if (o.kind === 'enable') {
            enableStep(o.step);
          } else if (o.step !== top(state).name) {
            // The step on top is never switched off here, so what is tested is where moves lead,
            // not a step disabled while it is shown.
            disableStep(o.step);
          }
        }
      }),
      {numRuns: 300},
    );
  });
});
