import {decrypt} from '../crypto/cipher';
import {settings} from '../settings';
import {applyStore} from '../store/ApplyStore';
import {
  codePic,
  checkMobileOpenResult,
  isClientInfoValid,
  isInactiveAccount,
  mobileVerify,
  sendSmsCode,
  shortcutLogin,
  verifySmsCode,
} from './login';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

const MOBILE = '13812345678';
let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  applyStore.setToken('T1');
});
afterEach(() => server.restore());

describe('sendSmsCode', () => {
  it('sends the encrypted number in query, body and proof, and the captcha first when given', async () => {
    server.on('POST', '/token/mobile/sendSmsCode', () => ({randomCode: '1'}));
    await sendSmsCode({mobile: MOBILE});
    await sendSmsCode({mobile: MOBILE, randomCode: '4821'});
    const [first, second] = server.sent('/token/mobile/sendSmsCode');

    expect(Object.keys(first.body)).toEqual(['mobile', 'type', 'version', 'platform', 'skipOpenCheck']);
    expect(Object.keys(second.body)).toEqual(['randomCode', 'mobile', 'type', 'version', 'platform', 'skipOpenCheck']);
    for (const request of [first, second]) {
      expect(decrypt('token', request.body.mobile)).toBe(MOBILE);
      expect(request.query.mobile).toBe(request.body.mobile);
      expect(decrypt('token', request.headers['x-token'])).toBe(`${MOBILE}:${settings.smsProofWord}`);
      expect(request.body).toMatchObject({type: 'sms', version: '3.10.53', skipOpenCheck: '1'});
      expect(request.headers.token).toBe('T1');
    }
    expect(second.body.randomCode).toBe('4821');
  });

  it('fails with the server message', async () => {
    server.on('POST', '/token/mobile/sendSmsCode', () => ({body: {code: '4103', msg: '发送过于频繁'}}));
    await expect(sendSmsCode({mobile: MOBILE})).rejects.toThrow('发送过于频繁');
  });
});

describe('codePic', () => {
  it('gives a new picture address per millisecond with the encrypted number URL-encoded', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    const a = new URL(codePic(MOBILE));
    const b = new URL(codePic(MOBILE));
    now.mockRestore();
    expect(a.pathname).toBe('/token/randomCode/getCode');
    expect(a.searchParams.get('random')).toBe('4');
    expect(a.searchParams.get('_')).not.toBe(b.searchParams.get('_'));
    // Base64 "+" and "/" survive the trip through the query
    expect(decrypt('token', a.searchParams.get('mobile') ?? '')).toBe(MOBILE);
  });
});

describe('the three logins', () => {
  const carrier = {cmccToken: 'C1', cmccVersion: '2.0', cmccPlatform: 'android', carrierType: 1, userInformation: 'UI'};

  it.each([
    ['shortcutLogin', shortcutLogin, '/token/cmcc/shortcutLogin'],
    ['mobileVerify', mobileVerify, '/token/cmcc/mobileVerify'],
  ] as const)('%s posts the carrier fields and the encrypted typed number', async (_name, login, path) => {
    server.on('POST', path, () => ({token: 'T', uid: 'U', mobile: 'x'}));
    await login(carrier, MOBILE);
    const [request] = server.sent(path);
    expect(request.query.isSafe).toBe('1');
    expect(request.body).toMatchObject({cmccToken: 'C1', version: '2.0', os: 'android', carrierType: '1', skipOpenCheck: '1', userInformation: 'UI'});
    expect(decrypt('token', request.body.mobile)).toBe(MOBILE);
  });

  it('carrier login without a typed number sends an empty mobile', async () => {
    server.on('POST', '/token/cmcc/shortcutLogin', () => ({}));
    await shortcutLogin(carrier, '');
    expect(server.sent('/token/cmcc/shortcutLogin')[0].body.mobile).toBe('');
  });

  it('SMS login sends the code and the encrypted number', async () => {
    server.on('POST', '/token/mobile/verifySmsCode', () => ({body: {code: '200', msg: 'U9', data: 'T9'}}));
    await expect(verifySmsCode({mobile: MOBILE, code: '123456'})).resolves.toMatchObject({msg: 'U9', data: 'T9'});
    const [request] = server.sent('/token/mobile/verifySmsCode');
    expect(request.body.code).toBe('123456');
    expect(decrypt('token', request.body.mobile)).toBe(MOBILE);
  });

  it('the open-result check posts JSON with the encrypted number', async () => {
    server.on('POST', '/config/openResult/checkMobileOpenResult', () => ({lqopenResult: '1'}));
    await expect(checkMobileOpenResult(MOBILE)).resolves.toMatchObject({data: {lqopenResult: '1'}});
    expect(decrypt('token', server.sent('/config/openResult/checkMobileOpenResult')[0].body.mobile)).toBe(MOBILE);
  });
});

describe('the dormant-account checks never fail', () => {
  it.each([
    ['answers the top-level flag', {body: {code: '200', openTimeOut: true, clientInfo: true}}, true],
    ['answers nothing on a refusal', {body: {code: '500', msg: 'x'}}, undefined],
  ])('%s', async (_name, answer, expected) => {
    server.on('POST', '/config/common/commonApi', () => answer);
    await expect(isInactiveAccount()).resolves.toBe(expected);
    await expect(isClientInfoValid({clientName: '张三', idKind: 'idcard', idNo: '1'})).resolves.toBe(expected);
    const [open, client] = server.sent('/config/common/commonApi');
    expect(open.body).toEqual({interfaceName: 'checkOpenTime'});
    expect(client.body).toEqual({clientName: '张三', idKind: 'idcard', idNo: '1', interfaceName: 'checkClientInfo'});
  });
});
