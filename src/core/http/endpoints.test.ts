import {runInAction} from 'mobx';
import {globalParams} from '../app/globalParams';
import {setNativeHost} from '../device/native';
import {ScriptedNativeHost} from '../device/scriptedNativeHost';
import {settings} from '../settings';
import {applyStore} from '../store/ApplyStore';
import * as analytics from '../telemetry/analytics';
import {acceptBackupDomain, replaceUrl, resolveConfigUrl, resolveFidUrl, resolveUrl, useBackupDomain} from './endpoints';
import {useTestSandbox} from '../../../test/sandbox';

const setBackup = (domain: string) => runInAction(() => (applyStore.backupDomain = domain));

beforeAll(() => setNativeHost(new ScriptedNativeHost()));
afterAll(() => setNativeHost(null));
beforeEach(() => {
  globalParams.clear();
  setBackup('');
});
afterEach(() => jest.restoreAllMocks());

describe('hosts by environment', () => {
  it.each([
    ['pretest', 'kh-dev.lanqizq.com', 'cms-test.lanqizq.com', 7],
    ['dev', 'kh-dev.lanqizq.com', 'cms-test.lanqizq.com', 7],
    ['prod', 'kh.lanqizq.com', 'cms.lanqizq.com', 12],
    [undefined, 'kh.lanqizq.com', 'cms.lanqizq.com', 12],
  ])('app_env %s', (env, api, config, portal) => {
    globalParams.fill({app_env: env});
    expect(resolveUrl('/apply')).toBe(`https://${api}/apply`);
    expect(resolveConfigUrl()).toBe(
      `https://${config}/stock_index/publish/info?app_version=3.10.53&platform=Android&modules=["khconfig"]&portal_id=${portal}&appid=ktro`,
    );
  });
});

describe('with a backup domain', () => {
  beforeEach(() => setBackup('https://kh2.lanqizq.com'));

  it('joins the backup domain and the path with nothing between', () => {
    expect(resolveUrl('/apply')).toBe('https://kh2.lanqizq.com/apply');
  });

  it.each([
    ['https://kh.lanqizq.com/page/a?x=1', 'https://kh2.lanqizq.com/page/a?x=1'],
    ['https://KH-DEV.lanqizq.com/p', 'https://kh2.lanqizq.com/p'],
    ['https://lanqizq.com/agreement#top', 'https://kh2.lanqizq.com/agreement#top'],
    ['https://other.example.com/kh.lanqizq.com', 'https://other.example.com/kh.lanqizq.com'],
    ['https://kh.lanqizq.com.example.com/x', 'https://kh.lanqizq.com.example.com/x'],
    ['http://kh.lanqizq.com/x', 'http://kh.lanqizq.com/x'],
  ])('replaceUrl(%s)', (url, replaced) => {
    expect(replaceUrl(url)).toBe(replaced);
  });

  it('leaves URLs alone without one', () => {
    setBackup('');
    expect(replaceUrl('https://kh.lanqizq.com/x')).toBe('https://kh.lanqizq.com/x');
  });
});

describe('the download address of a stored file', () => {
  it.each([
    ['&', 'F1&fid=F2'],
    ['#', 'F1#top'],
    ['?', 'F1?x=1'],
    ['=', 'F1=F2'],
    ['/', '../F1/F2'],
    ['%', 'F%41%2'],
  ])('an id holding %s is read back unchanged from its fid parameter', (_char, fid) => {
    const url = new URL(resolveFidUrl(fid));
    expect(url.pathname).toBe('/lqs/fid');
    expect([...url.searchParams]).toEqual([['fid', fid]]);
    expect(url.hash).toBe('');
  });
});

describe('accepting a backup domain', () => {
  it.each([
    ['https://kh2.lanqizq.com', 'https://kh2.lanqizq.com'],
    ['https://lanqizq.com/', 'https://lanqizq.com'],
    ['HTTPS://KH3.LANQIZQ.COM', 'https://kh3.lanqizq.com'],
    ['http://kh2.lanqizq.com', undefined],
    ['https://evil.example.com', undefined],
    ['https://lanqizq.com.evil.example.com', undefined],
    ['https://evillanqizq.com', undefined],
    ['https://kh2.lanqizq.com/steal?x=', undefined],
    ['https://user@kh2.lanqizq.com', undefined],
    ['kh2.lanqizq.com', undefined],
    [42, undefined],
  ])('%s', (domain, accepted) => {
    expect(acceptBackupDomain(domain)).toBe(accepted);
  });
});

describe('the backup-domain query against the configuration service', () => {
  const sandbox = useTestSandbox({reset: true});
  beforeEach(() => {
    settings.apiOrigin = sandbox.url;
  });
  afterEach(() => {
    settings.apiOrigin = '';
  });

  it('stores an allowed domain, reports it, and asks without the common headers', async () => {
    const reports = jest.spyOn(analytics, 'report');
    await sandbox.scenario({backupDomain: 'https://kh2.lanqizq.com'});
    await useBackupDomain()();
    expect(applyStore.backupDomain).toBe('https://kh2.lanqizq.com');
    expect(reports).toHaveBeenCalledWith('HOME', {action: 'useBackupDomain'});
    const [entry] = await sandbox.log();
    expect(entry.query).toMatchObject({app_version: '3.10.53', modules: '["khconfig"]', appid: 'ktro'});
    expect(Object.values(entry.headers).filter(Boolean)).toEqual([]);
  });

  it.each([
    ['a domain off the allow-list', {backupDomain: 'https://evil.example.com'}],
    ['no domain', {}],
  ])('ignores %s', async (_name, scenario) => {
    await sandbox.scenario(scenario);
    await useBackupDomain()();
    expect(applyStore.backupDomain).toBe('');
  });

  it('ignores a failing service', async () => {
    await sandbox.respond({path: '/stock_index/publish/info', status: 500, body: {msg: 'down'}});
    await expect(useBackupDomain()()).resolves.toBeUndefined();
    expect(applyStore.backupDomain).toBe('');
  });
});

describe('the 2000 ms race', () => {
  it('drops an answer that comes after 2000 ms; its HTTP record still follows', async () => {
    jest.useFakeTimers();
    const reports = jest.spyOn(analytics, 'report');
    let answer: (r: Response) => void = () => undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(resolve => (answer = resolve)));
    const query = useBackupDomain()();
    await jest.advanceTimersByTimeAsync(2000);
    await query;
    answer(new Response(JSON.stringify({code: '200', data: {khconfig: {domain: 'https://kh2.lanqizq.com'}}}), {status: 200}));
    jest.useRealTimers();
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(applyStore.backupDomain).toBe('');
    expect(reports.mock.calls.map(([page]) => page)).toEqual(['HTTP']);
  });
});
