import fc from 'fast-check';
import {setNativeHost} from '../device/native';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import {httpRequest} from './request';
import {RequestError} from './RequestError';

// Whatever a server or the network does, a call ends in a value or a RequestError.

type Answer = {status: number; body: string} | {network: true};

const jsonish = fc.oneof(
  fc.json(),
  fc.record({code: fc.oneof(fc.string(), fc.integer(), fc.constantFrom('200', '0', '403', '500', '', null)), msg: fc.oneof(fc.string(), fc.json(), fc.constant(undefined))}).map(v => JSON.stringify(v)),
  fc.array(fc.record({error_info: fc.oneof(fc.string(), fc.integer(), fc.constant(null))})).map(v => JSON.stringify(v)),
  fc.string(),
);

const answer: fc.Arbitrary<Answer> = fc.oneof(
  {weight: 9, arbitrary: fc.record({status: fc.oneof(fc.constantFrom(200, 204, 403, 500), fc.integer({min: 200, max: 599})), body: jsonish})},
  {weight: 1, arbitrary: fc.constant({network: true as const})},
);

let next: Answer = {status: 200, body: ''};

class ScriptedXhr {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  upload = {onprogress: null};
  open() {}
  setRequestHeader() {}
  send() {
    const current = next;
    setTimeout(() => {
      this.readyState = 4;
      if ('network' in current) {
        this.status = 0;
      } else {
        this.status = current.status;
        this.responseText = current.body;
      }
      this.onreadystatechange?.();
    }, 0);
  }
}

beforeAll(() => {
  setNativeHost(new ScriptedNativeHost());
  (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest = ScriptedXhr;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const current = next;
    if ('network' in current) {
      throw new TypeError('fetch failed');
    }
    const noBody = current.status === 204 || current.status === 205 || current.status === 304;
    return new Response(noBody ? null : current.body, {status: current.status});
  });
});

afterAll(() => {
  jest.restoreAllMocks();
  setNativeHost(null);
});

it.each([
  ['plain', {}],
  ['progress', {uploadProgress: () => undefined}],
])('ends every %s call in a value or a RequestError', async (_name, extra) => {
  await fc.assert(
    fc.asyncProperty(answer, fc.constantFrom('GET', 'POST'), async (a, method) => {
      next = a;
      try {
        await httpRequest('http://sandbox.test/any', {method, body: {a: 1}, ...extra});
        return true;
      } catch (error) {
        return error instanceof RequestError && typeof error.message === 'string';
      }
    }),
    {numRuns: 300},
  );
});
