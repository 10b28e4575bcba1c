import crypto from 'node:crypto';
import {globalParams} from '../app/globalParams';
import {setNativeHost} from '../device/native';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import {settings} from '../settings';
import * as analytics from '../telemetry/analytics';
import {errorMonitor} from '../telemetry/monitor';
import {EVENT_LOGIN_IN_OTHER_PLACE} from './events';
import {asciiHeaderValue, createUUID, fetchWithCache, get, httpRequest, parseUrl, post, put, type RequestOptions} from './request';
import {RequestError} from './RequestError';
import {useTestSandbox} from '../../../test/sandbox';

const sandbox = useTestSandbox({xhr: true, reset: true});
const host = new ScriptedNativeHost();

beforeAll(() => setNativeHost(host));
afterAll(() => setNativeHost(null));

beforeEach(() => {
  host.reset();
  globalParams.clear();
  globalParams.step = 'home';
});

afterEach(() => jest.restoreAllMocks());

const url = (path: string) => `${sandbox.url}/${path.replace(/^\//, '')}`;

type Respond = {status?: number; body?: unknown; text?: string; abort?: boolean};
type Outcome = {value: unknown} | {message: string; data?: unknown; status?: number; handled?: boolean};

const cases: Array<[string, Respond | 'unreachable', Outcome, Outcome]> = [
  ['code absent', {body: {data: {n: 1}}}, {value: {data: {n: 1}}}, {value: {data: {n: 1}}}],
  ['code "200"', {body: {code: '200', data: 1}}, {value: {code: '200', data: 1}}, {value: {code: '200', data: 1}}],
  ['code "0" with msg', {body: {code: '0', msg: '好'}}, {value: {code: '0', msg: '好'}}, {message: '好', data: {code: '0', msg: '好'}}],
  ['code "0" without msg', {body: {code: '0'}}, {value: {code: '0'}}, {message: '返回码: 0'}],
  ['code 200 as a number', {body: {code: 200}}, {value: {code: 200}}, {message: '返回码: 200'}],
  ['code "E01"', {body: {code: 'E01', msg: 'x'}}, {value: {code: 'E01', msg: 'x'}}, {value: {code: 'E01', msg: 'x'}}],
  ['code "500" with msg', {body: {code: '500', msg: '系统繁忙'}}, {message: '"系统繁忙"', data: {code: '500', msg: '系统繁忙'}}, {message: '系统繁忙', data: {code: '500', msg: '系统繁忙'}}],
  ['code "500" without msg', {body: {code: '500'}}, {message: '返回码: 500', data: {code: '500'}}, {message: '返回码: 500'}],
  ['a list with error_info', {body: [{error_info: '无此记录'}]}, {message: '无此记录', data: [{error_info: '无此记录'}]}, {value: [{error_info: '无此记录'}]}],
  ['a text that is not JSON', {text: 'plain words'}, {value: 'plain words'}, {value: undefined}],
  ['a JSON reply cut short', {text: '{"code":"200","data":'}, {message: '数据解析失败'}, {message: '数据解析失败'}],
  ['status 204', {status: 204}, {value: undefined}, {value: undefined}],
  ['a 403 body on a 500', {status: 500, body: {code: '403', msg: '已在别处登录'}}, {message: '已在别处登录', handled: true}, {message: '已在别处登录', handled: true}],
  ['a 502 without a body', {status: 502, text: 'Bad Gateway'}, {message: '网络请求失败'}, {message: '网络请求失败', status: 502}],
  ['a 400 with message', {status: 400, body: {message: '参数错误', msg: '坏'}}, {message: '坏'}, {message: '参数错误', status: 400}],
  ['an unreadable body', {abort: true}, {message: '数据解析失败'}, {message: '网络异常'}],
  ['network failure (status 0)', 'unreachable', {message: '网络请求失败'}, {message: '网络异常'}],
];

async function outcome(promise: Promise<unknown>): Promise<{value: unknown} | {error: unknown}> {
  try {
    return {value: await promise};
  } catch (error) {
    return {error};
  }
}

function expectOutcome(actual: {value: unknown} | {error: unknown}, expected: Outcome) {
  if ('value' in expected) {
    expect(actual).toEqual({value: expected.value});
    return;
  }
  expect(actual).toHaveProperty('error');
  const error = (actual as {error: RequestError}).error;
  expect(error).toBeInstanceOf(RequestError);
  expect(error.message).toBe(expected.message);
  if ('data' in expected) expect(error.data).toEqual(expected.data);
  if (expected.status !== undefined) expect(error.status).toBe(expected.status);
  expect(error.handled).toBe(expected.handled ?? false);
}

describe('success rule of both transports over HTTP', () => {
  it.each(cases)('%s', async (_name, respond, plain, progress) => {
    const target = respond === 'unreachable' ? 'http://127.0.0.1:9/unreachable' : url('/rule');
    if (respond !== 'unreachable') {
      await sandbox.respond({path: '/rule', ...respond});
    }
    const events: unknown[] = [];
    const stop = host.addListener(EVENT_LOGIN_IN_OTHER_PLACE, payload => events.push(payload ?? 'raised'));

    expectOutcome(await outcome(httpRequest(target, {method: 'POST', body: {a: 1}})), plain);
    expectOutcome(
      await outcome(httpRequest(target, {method: 'POST', body: 'a=1', uploadProgress: () => undefined})),
      progress,
    );

    // one event per failed request with code "403"
    const handled = [plain, progress].filter(o => 'handled' in o && o.handled).length;
    expect(events).toHaveLength(handled);
    stop.remove();
  });

  it('keeps the transport error text of a network failure', async () => {
    const result = await outcome(get('http://127.0.0.1:9/x'));
    expect((result as {error: RequestError}).error.response.responseText).toEqual(expect.any(String));
  });

  it('reports upload progress and sends the body unencoded', async () => {
    const seen: number[] = [];
    const value = await post(url('/upload-probe'), {
      body: 'raw=text&b=2',
      headers: {'Content-Type': 'application/x-www-form-urlencoded'},
      uploadProgress: e => seen.push(e.loaded),
    }).catch(e => e);
    expect(value).toBeInstanceOf(RequestError); // unknown path: 404 with code "404"
    expect(seen.length).toBeGreaterThan(0);
    const [entry] = await sandbox.log();
    expect(entry.body).toEqual({raw: 'text', b: '2'});
  });
});

function decryptToken(text: string): string {
  const {key, iv} = settings.cipher.token;
  const decipher = crypto.createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
}

describe('common headers and signature', () => {
  it('uses the launch parameters once filled, and replaces a caller header of the same name', async () => {
    await get(url('/probe'), {headers: {version: 'mine', other: 'kept'}}).catch(() => undefined);
    globalParams.fill({channel: 'lq_web'});
    globalParams.step = 'idcard';
    await get(url('/probe'), {headers: {version: 'mine'}}).catch(() => undefined);
    const [before, after] = await sandbox.log();

    expect(before.headers.version).toBe('App  3.10.53');
    expect(before.headers['x-step']).toBe('home');
    expect(before.headers['x-channel']).toBeUndefined();
    expect(after.headers.version).toBe('App lq_web 3.10.53');
    expect(after.headers['x-step']).toBe('idcard');
    expect(after.headers['x-channel']).toBe('lq_web');
    expect(after.headers.token).toBeUndefined();
    // the sandbox accepted both signatures: neither answer is the signature refusal
    expect(before.reply).not.toMatchObject({code: '401'});
    const plain = decryptToken(after.headers['x-signature']!);
    expect(plain).toMatch(new RegExp(`^:${after.headers['x-trace-id']}:\\d{13}$`));
  });

  it('sends none of the common headers with skipSetHeaders, and no httpStep in the record', async () => {
    const reports = jest.spyOn(analytics, 'report');
    await get(url('/probe'), {skipSetHeaders: true, headers: {version: 'mine'}}).catch(() => undefined);
    const [entry] = await sandbox.log();
    expect(entry.headers).toEqual({
      token: undefined,
      version: 'mine',
      'x-trace-id': undefined,
      'x-step': undefined,
      'x-channel': undefined,
      'x-signature': undefined,
    });
    const record = reports.mock.calls.find(([page]) => page === 'HTTP')![1]!;
    expect(record).not.toHaveProperty('httpStep');
  });

  it('is refused by the server when the signature is wrong', async () => {
    const result = await outcome(get(url('/probe'), {skipSetHeaders: true, headers: {'x-signature': 'bm90IGEgY2lwaGVy'}}));
    expect((result as {error: RequestError}).error.data).toMatchObject({code: '401'});
  });

  it.each<[string, RequestOptions, string | undefined, unknown]>([
    ['a JSON map', {body: {a: '中'}, jsonBody: true}, 'application/json', {a: '中'}],
    ['a form map', {body: {a: '1 2', b: '&'}}, 'application/x-www-form-urlencoded', {a: '1 2', b: '&'}],
    ['a caller Content-Type', {body: {a: 1}, jsonBody: true, headers: {'content-type': 'application/x-www-form-urlencoded'}}, 'application/x-www-form-urlencoded', {a: '1'}],
    ['emptyContentType with a text', {body: 'just text', emptyContentType: true}, 'text/plain;charset=UTF-8', 'just text'],
  ])('encodes %s by its Content-Type', async (_name, options, contentType, body) => {
    await put(url('/probe'), options).catch(() => undefined);
    const [entry] = (await sandbox.log()) as Array<{contentType?: string; body: unknown; method: string}>;
    expect(entry.method).toBe('PUT');
    expect(entry.contentType).toBe(contentType);
    expect(entry.body).toEqual(body);
  });

  it('appends urlParams percent-encoded', async () => {
    await get(url('/probe'), {urlParams: {mobile: '+852 1234', q: '中'}}).catch(() => undefined);
    const [entry] = await sandbox.log();
    expect(entry.query).toEqual({mobile: '+852 1234', q: '中'});
  });
});

describe('the HTTP record and the error step', () => {
  it('builds the record from its fields only: no headers, no token', async () => {
    const reports = jest.spyOn(analytics, 'report');
    await sandbox.respond({path: '/rec', body: {code: '200', msg: 'ok'}});
    await get(url('/rec?x=1'), {headers: {token: 'secret-token'}});
    const [, record] = reports.mock.calls.find(([page]) => page === 'HTTP')!;
    expect(Object.keys(record!).sort()).toEqual(
      ['apiUrl', 'httpElapsedTime', 'httpStatusCode', 'httpStatusText', 'httpStep', 'httpTraceId', 'method', 'query', 'responseDataCode', 'responseDataMsg', 'url'].sort(),
    );
    expect(record).toMatchObject({query: 'x', httpStatusCode: 200, responseDataCode: '200', responseDataMsg: 'ok', method: 'GET'});
    expect(JSON.stringify(record)).not.toContain('secret-token');
  });

  it.each([
    ['/rec?mobile=ENC%2Bx%3D%3D&type=sms&mobile=ENC2', 'mobile&type'],
    ['/rec?isSafe=1', 'isSafe'],
    ['/rec?flag', 'flag'],
    ['/rec', undefined],
  ])('records the path and the names of the query of %s, not its values', async (path, names) => {
    const reports = jest.spyOn(analytics, 'report');
    await sandbox.respond({path: '/rec', body: {code: '200'}});
    await get(url(path));
    const [, record] = reports.mock.calls.find(([page]) => page === 'HTTP')!;
    expect(record!.query).toBe(names);
    expect(record!.url).toBe(names === undefined ? url('/rec') : `${url('/rec')}?${names}`);
    expect(record!.apiUrl).toBe(url('/rec'));
    expect(JSON.stringify(record)).not.toMatch(/ENC|=1/);
  });

  it.each([
    ['a recognised card', 200, {code: '200', msg: 'success', data: {name: '张三', no: 'ENC', mobile: '13812345678'}}, 'OK'],
    ['a refused upload', 200, {code: '500', msg: '上传失败', data: {name: '张三', mobile: '13812345678'}}, 'OK'],
  ])('records the status line of an upload, not its reply: %s', async (_name, status, body, statusText) => {
    const reports = jest.spyOn(analytics, 'report');
    await sandbox.respond({path: '/up', status, body});
    await post(url('/up'), {body: 'a=1', uploadProgress: () => {}}).catch(() => undefined);
    const [, record] = reports.mock.calls.find(([page]) => page === 'HTTP')!;
    expect(record!.httpStatusText).toBe(statusText);
    expect(JSON.stringify(record)).not.toMatch(/张三|13812345678/);
  });

  it('gives the monitor a transport failure without the token and with the body masked', async () => {
    const captured = jest.spyOn(errorMonitor, 'captureException');
    await outcome(
      post('http://127.0.0.1:9/apply', {
        headers: {token: 'secret-token'},
        body: {idNo: '110101199001011234', mobile: '13800138000', custName: '张三', step: 'idcard'},
        jsonBody: true,
      }),
    );
    expect(captured).toHaveBeenCalledTimes(1);
    const extra = captured.mock.calls[0][1]!.extra!;
    expect(extra.url).toBe('http://127.0.0.1:9/apply');
    expect(JSON.stringify(extra)).not.toMatch(/secret-token|110101199001011234|13800138000|张三/);
    expect(JSON.parse(String(extra.body))).toMatchObject({step: 'idcard', idNo: '***'});
  });

  it('gives the monitor an upload answered 500 without a reply of the server', async () => {
    const captured = jest.spyOn(errorMonitor, 'captureException');
    const answer: Respond = {status: 500, text: 'Internal Server Error'};
    await sandbox.respond({path: '/up', ...answer});
    await outcome(post(url('/up'), {body: 'a=1', uploadProgress: () => {}}));
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('leaves the monitor out of failures that carry a server message', async () => {
    const captured = jest.spyOn(errorMonitor, 'captureException');
    await sandbox.respond({path: '/m', body: {code: '500', msg: '业务失败'}});
    await outcome(get(url('/m')));
    expect(captured).not.toHaveBeenCalled();
  });
});

describe('response cache', () => {
  beforeEach(() => sandbox.respond({path: '/cached', body: {code: '200', data: {v: 1}}}));
  const count = async () => (await sandbox.log()).filter(e => e.path === '/cached').length;

  it('sends one request for two posts with the same key, and another with forceUpdate', async () => {
    const first = await post(url('/cached'), {cacheOptions: {key: 'k1'}});
    const second = await post(url('/cached'), {cacheOptions: {key: 'k1'}});
    expect(second).toEqual(first);
    expect(await count()).toBe(1);
    await post(url('/cached'), {cacheOptions: {key: 'k1', forceUpdate: true}});
    await post(url('/cached'), {cacheOptions: {key: 'k2'}});
    expect(await count()).toBe(3);
  });

  it('never serves get from the cache', async () => {
    await get(url('/cached'), {cacheOptions: {key: 'g'}});
    await get(url('/cached'), {cacheOptions: {key: 'g'}});
    expect(await count()).toBe(2);
  });

  it('stores what process completes with; a falsy completion stores nothing', async () => {
    const picked = await fetchWithCache(url('/cached'), {method: 'POST', cacheOptions: {key: 'p', process: (r, done) => done(r.data)}});
    expect(picked).toEqual({v: 1});
    expect(await post(url('/cached'), {cacheOptions: {key: 'p'}})).toEqual({v: 1});
    const raw = await post(url('/cached'), {cacheOptions: {key: 'q', process: (_r, done) => done(null)}});
    expect(raw).toEqual({code: '200', data: {v: 1}});
    await post(url('/cached'), {cacheOptions: {key: 'q'}});
    expect(await count()).toBe(3);
  });

  it('never caches an error', async () => {
    await sandbox.respond({path: '/flaky', body: {code: '500'}, times: 1});
    await sandbox.respond({path: '/flaky', body: {code: '200'}});
    await expect(post(url('/flaky'), {cacheOptions: {key: 'f'}})).rejects.toBeInstanceOf(RequestError);
    await expect(post(url('/flaky'), {cacheOptions: {key: 'f'}})).resolves.toEqual({code: '200'});
  });
});

describe('trace ids and URLs', () => {
  it('makes v4-shaped trace ids', () => {
    const ids = Array.from({length: 200}, createUUID);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89a-f][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it.each([
    ['https://kh.lanqizq.com/a/b?x=1&y=%E4%B8%AD#top', {hash: 'top', host: 'kh.lanqizq.com', query: {x: '1', y: '中'}}],
    ['kh.lanqizq.com:8443/path', {hash: '', host: 'kh.lanqizq.com:8443', query: {}}],
    ['/relative?only', {hash: '', host: '', query: {only: ''}}],
  ])('parses %s', (text, parsed) => {
    expect(parseUrl(text)).toEqual(parsed);
  });
});

describe('options handed to the plain transport', () => {
  const calls = () => (globalThis.fetch as jest.Mock).mock.calls as Array<[string, RequestInit & Record<string, unknown>]>;
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"code":"200"}', {status: 200}));
  });
  afterEach(() => {
    delete (globalThis as {location?: unknown}).location;
  });

  it('sends a form-data body with a caller multipart Content-Type unencoded', async () => {
    const form = new FormData();
    form.append('file', 'bytes');
    await post('https://kh.lanqizq.com/upload', {body: form, headers: {'Content-Type': 'multipart/form-data'}});
    expect(calls()[0][1].body).toBe(form);
  });

  it('passes unknown options through and sends no body with GET', async () => {
    await get('https://kh.lanqizq.com/x', {body: {a: 1}, mode: 'cors', cacheOptions: {key: 'k'}});
    const init = calls()[0][1];
    expect(init.mode).toBe('cors');
    expect(init.body).toBeUndefined();
    expect(init).not.toHaveProperty('cacheOptions');
  });

  it.each([
    ['no page location (the phone)', undefined, 'https://kh.lanqizq.com/a', true, undefined],
    ['a same-host URL', 'kh.lanqizq.com', 'https://kh.lanqizq.com/a', true, 'same-origin'],
    ['another host', 'app.lanqizq.com', 'https://kh.lanqizq.com/a', true, 'include'],
    ['credentials off', 'kh.lanqizq.com', 'https://kh.lanqizq.com/a', false, undefined],
  ])('credentials with %s', async (_name, pageHost, target, credentials, mode) => {
    if (pageHost) (globalThis as {location?: unknown}).location = {host: pageHost};
    await get(target, {credentials});
    expect(calls()[0][1].credentials).toBe(mode);
  });

  it('reads a 200 body as bytes with responseType "arraybuffer"', async () => {
    const value = await get('https://kh.lanqizq.com/file', {responseType: 'arraybuffer'});
    expect(value).toBeInstanceOf(ArrayBuffer);
    expect(new TextDecoder().decode(value)).toBe('{"code":"200"}');
  });
});

describe('header values', () => {
  it.each([
    ['App 测试渠道 3.10.53', 'App %E6%B5%8B%E8%AF%95%E6%B8%A0%E9%81%93 3.10.53'],
    ['C-1_x', 'C-1_x'],
    ['a\r\nx-evil: 1', 'a%0D%0Ax-evil: 1'],
    ['é😀', '%C3%A9%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j goes as %j', (value, sent) => {
    expect(asciiHeaderValue(value)).toBe(sent);
  });
});
