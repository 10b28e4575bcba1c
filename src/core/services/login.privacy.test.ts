import {encrypt} from '../crypto/cipher';
import {applyStore} from '../store/ApplyStore';
import {errorMonitor} from '../telemetry/monitor';
import {checkMobileOpenResult, sendSmsCode, shortcutLogin, smsProof, verifySmsCode} from './login';

// What the error monitor receives when a login call fails on the way: never
// the number, the code, the token or the SMS proof, in clear or encrypted.

const MOBILE = '13812345678';
const CODE = '864209';
const TOKEN = 'T-3f9a1c77';
const CMCC = 'cmcc-77aa31';
const carrier = {cmccToken: CMCC, cmccVersion: '1', cmccPlatform: 'android', carrierType: 1, userInformation: 'ui-5512'};

const secrets = [MOBILE, CODE, TOKEN, CMCC, 'ui-5512', encrypt('token', MOBILE), smsProof(MOBILE)];
const forms = (value: string) => [value, encodeURIComponent(value), encodeURIComponent(encodeURIComponent(value))];

const failures: Array<[string, () => Promise<Response>]> = [
  ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
  ['a proxy answers 502 with a page', async () => new Response('<html>bad gateway</html>', {status: 502})],
  ['a 200 body cannot be read', async () => ({status: 200, ok: true, text: () => Promise.reject(new Error('aborted'))}) as unknown as Response],
];

const calls: Array<[string, () => Promise<unknown>]> = [
  ['sendSmsCode', () => sendSmsCode({mobile: MOBILE, randomCode: '4821'})],
  ['verifySmsCode', () => verifySmsCode({mobile: MOBILE, code: CODE})],
  ['shortcutLogin', () => shortcutLogin(carrier, MOBILE)],
  ['checkMobileOpenResult', () => checkMobileOpenResult(MOBILE)],
];

const cases = calls.flatMap(([call, run]) => failures.map(([failure, answer]) => [call, failure, run, answer] as const));

describe('the error monitor on a failed login call', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
    jest.restoreAllMocks();
  });

  it.each(cases)('%s when %s: nothing personal reaches it', async (_call, _failure, run, answer) => {
    applyStore.setToken(TOKEN);
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    const seen: unknown[] = [];
    jest.spyOn(errorMonitor, 'captureException').mockImplementation((error, context) => seen.push(error, context));
    jest.spyOn(errorMonitor, 'captureMessage').mockImplementation((text, context) => seen.push(text, context));
    jest.spyOn(errorMonitor, 'captureBreadcrumb').mockImplementation(crumb => seen.push(crumb));

    await expect(run()).rejects.toBeTruthy();

    expect(seen.length).toBeGreaterThan(1); // the failure was captured
    const text = JSON.stringify(seen);
    for (const secret of secrets) {
      for (const form of forms(secret)) expect(text).not.toContain(form);
    }
  });
});
