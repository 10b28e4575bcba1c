import {fetchStepsAhead, setRoutePreloader} from './prefetch';

// the idle moments come when the test says so
const waiting: Array<() => void> = [];
jest.mock('../utils/idle', () => ({onIdle: (callback: () => void) => waiting.push(callback)}));

/** One idle moment, and the fetch it starts settled. */
async function idleMoment() {
  waiting.shift()?.();
  await new Promise(resolve => setImmediate(resolve));
}
async function drain() {
  while (waiting.length > 0) await idleMoment();
}

const fetched: string[] = [];
beforeEach(() => {
  fetched.length = 0;
  setRoutePreloader(route => {
    fetched.push(route);
    return route === 'confirmation' ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
  });
});
afterEach(drain);

describe('fetchStepsAhead', () => {
  it.each([
    ['home', ['login']],
    ['sign', ['video', 'pageReview', 'result']],
    // switched-off steps too, which the application may switch on; a module that fails does not stop the rest
    ['idcard', ['confirmation', 'improvement', 'choose', 'risk', 'affection', 'account', 'password', 'bank', 'sign', 'video', 'pageReview', 'result']],
    ['result', []],
    ['webview', []],
  ])('from %p fetches %p in that order', async (route, expected) => {
    fetchStepsAhead(route);
    await drain();
    expect(fetched).toEqual(expected);
  });

  it('fetches one module per idle moment, and a later step replaces what is still queued', async () => {
    fetchStepsAhead('bank');
    await idleMoment();
    expect(fetched).toEqual(['sign']);
    fetchStepsAhead('pageReview');
    await drain();
    expect(fetched).toEqual(['sign', 'result']);
  });
});
