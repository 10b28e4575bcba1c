/*
 * Checks the region tree, the kept dictionaries, the post code choice, what is sent in requests,
 * and the change marks of tax fields. The fetch tests run the real service functions against a
 * sandbox: `respond` and `scenario` set its answers, and `requests` shows what was sent, so
 * caching is proved by counting requests. Those tests seed a customer first. The tree builder and
 * the change report are called directly, with spies on the monitor and analytics.
 */
import {decrypt} from '../../core/crypto/cipher';
import {applyStore} from '../../core/store/ApplyStore';
import * as analytics from '../../core/telemetry/analytics';
import {errorMonitor} from '../../core/telemetry/monitor';
import {useTestSandbox} from '../../../test/sandbox';
import {customerWith, mainlandSeed} from '../../../test/improvement';
import {
  blackListCheck,
  buildRegionTree,
  fetchEducation,
  fetchPostCodeByAddress,
  fetchProvinceCityRegion,
  fetchProvinceCityWithMobileLocation,
  getNationality,
  reportTaxChange,
  type RegionNode,
} from './services';

const sandbox = useTestSandbox();

/**
 * The paths under which the sandbox lists the requests made through `query` and `apiCall` in the
 * services.
 */
const SEC = '/config/secinfo/commonSecinfo';
const API = '/config/common/commonApi';

describe('the region tree', () => {
  // A function rather than a constant, because `buildRegionTree` writes `children` and
  // `duplicated` onto the rows it is given.
  const rows = () => [
    {id: 'D1', parentid: 'C1', name: '先到的区'},
    {id: 'P1', parentid: null, name: '甲省'},
    {id: 'C1', parentid: 'P1', name: '甲市'},
    {id: 'C1', parentid: 'P1', name: '甲市（重复）'},
    {id: 'D2', parentid: 'C2', name: ''},
    {id: 'C2', parentid: 'P1', name: ''},
    {id: 'D3', parentid: 'C1', name: ''},
    {id: 'X1', parentid: 'NOPE', name: '孤儿'},
    {id: 'X2', parentid: '', name: '空父'},
    {id: 'P2', name: '无市省'},
  ];

  it('keeps the first row of an id, attaches rows to any parent, drops orphans and childless provinces', () => {
    const capture = jest.spyOn(errorMonitor, 'captureException').mockImplementation(() => undefined);
    const tree = buildRegionTree(rows());
    // P2 also counts as a province, having no parentid, but it has no children and is dropped.
    expect(tree.map(p => p.id)).toEqual(['P1']);
    const [c1, c2] = tree[0].children as RegionNode[];
    expect([c1.name, c2.id]).toEqual(['甲市', 'C2']);
    // a district before its city still lands under it; a nameless row borrows its parent's name
    expect(c1.children!.map(d => [d.id, d._nameFromParent])).toEqual([['D1', undefined], ['D3', '甲市']]);
    // a nameless district whose nameless city came later gets the empty text
    expect(c2.children!.map(d => d._nameFromParent)).toEqual(['']);
    expect(c2._nameFromParent).toBe('甲省');
    // The two reports are X1, whose parent is unknown, and X2, whose empty parentid is not null
    // and so is looked up and not found.
    expect(capture.mock.calls.map(([, context]) => (context?.extra as any).message)).toEqual(['not found parent', 'not found parent']);
    capture.mockRestore();
  });

  it('gives an empty tree and stores nothing when no province keeps a city, then asks again', async () => {
    await customerWith(sandbox, mainlandSeed());
    // A lone province without cities builds an empty tree, so nothing is handed to the cache.
    await sandbox.scenario({regionRows: [{id: 'P9', parentid: null, name: '孤省'}]});
    expect(await fetchProvinceCityRegion()).toEqual([]);
    await sandbox.scenario({regionRows: null});
    const tree = await fetchProvinceCityRegion();
    expect(tree.map(p => p.name)).toContain('上海市');
    // `toBe` asks for the same object, which shows that the second call returned the kept tree and
    // did not build another.
    expect(await fetchProvinceCityRegion()).toBe(tree);
    // Three calls make two requests: one for the empty answer, one for the full answer, and none
    // for the kept tree.
    expect((await sandbox.requests(SEC)).filter(r => r.body.sqlId === 'regionalism')).toHaveLength(2);
  });
});

describe('the dictionaries and checks', () => {
  beforeEach(() => customerWith(sandbox, mainlandSeed()));

  it('asks again after an empty education answer and keeps a full one', async () => {
    // Only the first request gets the empty list; the next one gets the sandbox's usual rows.
    await sandbox.respond({path: SEC, body: [], times: 1});
    expect(await fetchEducation()).toEqual([]);
    const rows = await fetchEducation();
    expect(rows.length).toBeGreaterThan(0);
    await fetchEducation();
    expect((await sandbox.requests(SEC)).filter(r => r.body.sqlId === 'adapter')).toHaveLength(2);
  });

  // In the third case a pattern match would let ".*" fit every address and return "000000", and
  // "上海(市" would throw for its open bracket. Plain text search passes over both and reaches
  // "200000".
  it.each([
    ['the first row whose city stands in the address', '广东省深圳市南山区科技园', [{city: '上海市', post: '200000'}, {city: '深圳市', post: '518000'}], '518000'],
    ['the first row when no city matches', '北京市朝阳区', [{city: '上海市', post: '200000'}, {city: '深圳市', post: '518000'}], '200000'],
    ['a city read as written, not as a pattern', '上海市黄浦区', [{city: '.*', post: '000000'}, {city: '上海(市', post: '200001'}, {city: '上海市', post: '200000'}], '200000'],
    ['nothing for no rows', '上海市', [], undefined],
  ])('the post code is %s', async (_name, address, rows, expected) => {
    await sandbox.respond({path: SEC, body: rows, times: 1});
    expect(await fetchPostCodeByAddress(address)).toBe(expected);
  });

  it('sends the mobile number encrypted with the token profile, and the card number of the nationality query in plain', async () => {
    expect(await fetchProvinceCityWithMobileLocation()).toEqual([{parent: '310000', id: '310100', child: '310115'}]);
    await getNationality('USA123456789012');
    const [area] = (await sandbox.requests(SEC)).filter(r => r.body.sqlId === 'mobileArea');
    expect(area.body.mobile).not.toBe(applyStore.mobile);
    // Decrypting and comparing works even if the cipher gives a different text each time.
    expect(decrypt('token', area.body.mobile)).toBe(applyStore.mobile);
    const [nationality] = (await sandbox.requests(API)).filter(r => r.body.interfaceName === 'getRegionCodeByIdNo');
    expect(nationality.body).toEqual({interfaceName: 'getRegionCodeByIdNo', idNo: 'USA123456789012'});
  });

  it('answers the blacklist per customer', async () => {
    expect(await blackListCheck()).toMatchObject({isBlackList: false});
    // The blacklist is keyed by mobile number, so the customer seeded before each test must
    // already be in the store.
    await sandbox.scenario({blackList: {[applyStore.mobile]: '您暂不能在线开户，请联系客服'}});
    expect(await blackListCheck()).toMatchObject({isBlackList: true, msg: '您暂不能在线开户，请联系客服'});
  });
});

it('a tax field change reports its key and a change mark, never the value', () => {
  const report = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  reportTaxChange('taxNo', 'A123456(7)');
  reportTaxChange('addressEn', '');
  // The whole arguments are compared, so a tax number slipping into the payload would fail the
  // test.
  expect(report.mock.calls).toEqual([
    ['IMPROVEMENT', {action: 'taxChange', key: 'taxNo', value: 'changed'}],
    ['IMPROVEMENT', {action: 'taxChange', key: 'addressEn', value: 'cleared'}],
  ]);
  report.mockRestore();
});
