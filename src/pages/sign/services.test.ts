/*
 * Checks which address fetchAgreementPage requests, whether the token goes with it, and what it
 * refuses. The global fetch is replaced by a spy, so no request leaves the test, and sent()
 * reduces the recorded calls to address and token.
 */
import {runInAction} from 'mobx';
import {applyStore} from '../../core/store/ApplyStore';
import {fetchAgreementPage, PAGE_REFUSED} from './services';

// Agreement pages: the token only to the API host, and nothing but the firm's pages at all.

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  runInAction(() => applyStore.setToken('T-secret'));
  // A new Response is built for each call because a response body can be read just once.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('<p>协议正文</p>', {status: 200}));
});
afterEach(() => {
  // applyStore is shared between the tests; a backup domain left in it would rewrite the addresses
  // of the next one.
  runInAction(() => applyStore.setBackupDomain(''));
  jest.restoreAllMocks();
});

/**
 * A call without headers yields an undefined token, which is what the second host's case expects.
 */
const sent = () => fetchSpy.mock.calls.map(([url, init]) => ({url, token: (init?.headers ?? {}).token}));

describe('fetchAgreementPage', () => {
  it.each([
    ['the API host, with the token', 'https://kh.lanqizq.com/config/protocol/page/a.html', 'T-secret'],
    ['another firm host, without it', 'https://m.lanqizq.com/agreements/a.html', undefined],
  ])('loads a page of %s', async (_name, url, token) => {
    await expect(fetchAgreementPage(url)).resolves.toBe('<p>协议正文</p>');
    expect(sent()).toEqual([{url, token}]);
  });

  it('follows the backup domain and sends the token there', async () => {
    runInAction(() => applyStore.setBackupDomain('https://kh2.lanqizq.com'));
    await fetchAgreementPage('https://kh.lanqizq.com/config/protocol/page/a.html');
    expect(sent()).toEqual([{url: 'https://kh2.lanqizq.com/config/protocol/page/a.html', token: 'T-secret'}]);
  });

  // The API host's name appears in the first four, yet none qualifies: plain http, a longer host
  // name, a query string, and a backslash that URL parsers read as a slash, which ends the host
  // before the @.
  it.each([
    'http://kh.lanqizq.com/config/protocol/page/a.html',
    'https://kh.lanqizq.com.evil.cn/a.html',
    'https://evil.cn/?kh.lanqizq.com',
    'https://evil.cn\\@kh.lanqizq.com/a.html',
    'javascript:alert(1)',
  ])('refuses %s without a request', async url => {
    await expect(fetchAgreementPage(url)).rejects.toThrow(PAGE_REFUSED);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fails on a reply that is not a page', async () => {
    // The status is still 200, so it is the check for a string that fails here, not the request.
    fetchSpy.mockImplementation(async () => new Response(JSON.stringify({list: []}), {status: 200}));
    await expect(fetchAgreementPage('https://kh.lanqizq.com/p.html')).rejects.toThrow('协议内容格式错误');
  });
});
