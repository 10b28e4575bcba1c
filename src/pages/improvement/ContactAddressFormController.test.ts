/*
 * Checks the contact address controller at its edges: the detail rule, the printed address and
 * tips, filling the region from a tree, and locating the phone and the branch. The first three
 * groups work on the controller alone, with small hand-made regions or trees. The last group goes
 * through a scripted native host, a fake geolocation and a sandbox that answers and records
 * requests. The new-editor flag sits in the shared applyStore, so tests whose result depends on it
 * set it first.
 */
import {runInAction} from 'mobx';
import {setGeolocationService} from '../../core/device/location';
import {FakeGeolocation} from '../../core/device/location/fakeGeolocation';
import {setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';
import {useTestSandbox} from '../../../test/sandbox';
import {customerWith, mainlandSeed} from '../../../test/improvement';
import {ContactAddressFormController, getBranchLocation, matchRegionByNames} from './ContactAddressFormController';
import type {RegionTree} from './services';

const sandbox = useTestSandbox();

/**
 * The flag is shared MobX state, so it is changed inside an action.
 */
const flag = (value: boolean) => runInAction(() => applyStore.setAddressPageFlag(value));
const region = (id: string, name: string) => ({id, name});

describe('the detail rule', () => {
  // The rows sit on both sides of each limit. Eight digits are long enough under either flag and
  // fail for being digits only; "世纪大道号" has exactly 5 characters and passes with the new editor;
  // "世纪大道百号楼" has 7 and fails the limit of 8; "世纪大道100号" has 8 and passes.
  it.each([
    [true, '12345678', '详细地址需不少于5个字符且非纯数字'],
    [false, '12345678', '详细地址需不少于8个字符且非纯数字'],
    [true, '12345', '详细地址需不少于5个字符且非纯数字'],
    [true, '世纪大道号', undefined],
    [false, '世纪大道百号楼', '详细地址需不少于8个字符且非纯数字'],
    [false, '世纪大道100号', undefined],
  ])('with the new editor %s, %s gives %s', (newEditor, detail, message) => {
    // Must come before the update: the rule reads the flag while validating, and the minimum also
    // appears in its message.
    flag(newEditor);
    const form = new ContactAddressFormController();
    form.ctrls.detail.update(detail);
    expect(form.ctrls.detail.errors?.address).toBe(message);
  });

  // The length rule returns nothing for an empty detail, so the two messages are not shown
  // together.
  it('an empty detail shows only the required message, and the region is asked for first', () => {
    const form = new ContactAddressFormController();
    expect(form.ctrls.detail.errors).toEqual({required: '请填写详细地址'});
    expect(form.ctrls.province.errors).toEqual({required: '请选择所在区域'});
  });
});

describe('the printed address', () => {
  // The region is the same in each row; the names of province and city and the flag vary. The
  // nameless city contributes an empty string, so "河南省" is followed directly by the district.
  it.each([
    ['province and city of one name appear once', region('310000', '上海市'), region('310100', '上海市'), true, '上海市浦东新区世纪大道100号3栋302'],
    ['province and city of two names', region('440000', '广东省'), region('440300', '深圳市'), true, '广东省深圳市浦东新区世纪大道100号3栋302'],
    ['the room only with the new editor', region('310000', '上海市'), region('310100', '上海市'), false, '上海市浦东新区世纪大道100号'],
    ['a nameless city leaves the province alone', region('410000', '河南省'), region('419000', ''), true, '河南省浦东新区世纪大道100号3栋302'],
  ])('%s', (_name, province, city, newEditor, expected) => {
    flag(newEditor);
    // The room is given in each case, which shows that the printed address leaves it out without
    // the new editor even though the control holds it.
    const form = new ContactAddressFormController({front: {contactAddress: '世纪大道100号'} as never, room: '3栋302'});
    form.ctrls.province.update(province);
    form.ctrls.city.update(city);
    form.ctrls.region.update(region('310115', '浦东新区'));
    expect(form.fullAddress).toBe(expected);
  });

  // The type is a number counted from 1. "0" gives index -1, "4" gives 3, which is past the last
  // entry, "x" gives NaN, and an empty type returns early; "2" gives index 1, the work unit.
  it.each([
    ['0', {}],
    ['4', {}],
    ['x', {}],
    ['', {}],
    ['2', {name: '部门/科室', detail: 'XX路XX号单位名称', room: 'XX部门/科室'}],
  ])('address type %p gives its tips', (type, expected) => {
    const form = new ContactAddressFormController();
    form.ctrls.addressType.update(type);
    expect(form.addressTips).toMatchObject(expected);
    // Matching against an empty object succeeds for any tip, so the cases without tips need this
    // exact comparison as well.
    if (Object.keys(expected).length === 0) expect(form.addressTips).toEqual({});
  });
});

describe('filling the region from the tree', () => {
  // The first province is a single chain of one city and one district. The second has two cities
  // without districts, one of them carrying the county-level collective name, so each province
  // reaches a different reason for disabling the district.
  const tree: RegionTree = [
    {id: 'P1', name: '甲省', children: [{id: 'C1', parentid: 'P1', name: '甲市', children: [{id: 'D1', parentid: 'C1', name: '甲区', children: []}]}]},
    {id: 'P2', name: '乙省', children: [{id: 'C2', parentid: 'P2', name: '省直辖县级行政区划', children: []}, {id: 'C3', parentid: 'P2', name: '丙市', children: []}]},
  ];

  it('a one-city, one-district province without a district id disables the district', () => {
    const form = new ContactAddressFormController();
    form._processAddressData(tree, 'P1', 'C1');
    expect([form.getName('province'), form.getName('city'), form.ctrls.region.enabled]).toEqual(['甲省', '甲市', false]);
    // Filling from the tree counts as loading and not as an edit by the customer.
    expect(form.dirty).toBe(false);
  });

  it('a county-level city loads nameless and without districts disables the district', () => {
    const form = new ContactAddressFormController();
    form._processAddressData(tree, 'P2', 'C2');
    // The collective name is blanked on loading, so only the province is printed.
    expect([form.addressWithoutDetail, form.ctrls.region.enabled]).toEqual(['乙省', false]);
  });

  it('a province not in the tree empties all three region controls', () => {
    // The controls start with ids, so the test shows them being emptied. City and district exist
    // in the tree, but under another province.
    const form = new ContactAddressFormController({province: 'P9', city: 'C1', region: 'D1'});
    form._processAddressData(tree, 'P9', 'C1', 'D1');
    expect([form.ctrls.province.value, form.ctrls.city.value, form.ctrls.region.value]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the place of the phone and of the branch', () => {
  let host: ScriptedNativeHost;
  let geolocation: FakeGeolocation;
  beforeEach(async () => {
    host = new ScriptedNativeHost();
    setNativeHost(host);
    geolocation = new FakeGeolocation();
    setGeolocationService(geolocation);
    await customerWith(sandbox, mainlandSeed());
  });
  // The geolocation service is set globally, so the fake is removed after each test and does not
  // reach later ones.
  afterEach(() => setGeolocationService(undefined));

  it('a geocoded district ending in "区" matches a tree district ending in "新区"', async () => {
    // The tree's "浦东新区" is shortened to "浦东区" for the comparison and then equals the geocoded
    // name.
    const {provinceItem, cityItem, regionItem} = await matchRegionByNames({province: '上海市', city: '上海市', district: '浦东区'});
    expect([provinceItem?.id, cityItem?.id, regionItem?.id]).toEqual(['310000', '310100', '310115']);
  });

  it('a located place fills an empty region; a place whose province matches nothing fills nothing and asks no mobile area', async () => {
    geolocation.answerWith({coords: {latitude: 22.54, longitude: 114.05}});
    host.script('LQBaiduMapModule', 'getLocation', () => Promise.resolve({province: '广东省', city: '深圳市', district: '福田区'}));
    const form = new ContactAddressFormController();
    await form.polluteLocation();
    expect(form.addressWithoutDetail).toBe('广东省深圳市福田区');
    expect(host.callsOf('LQBaiduMapModule', 'getLocation')[0].args).toEqual([{latitude: 22.54, longitude: 114.05}]);

    // The lookup succeeds here but matches no province. Only a lookup that throws leads to the
    // mobile area, which is why no such request may be recorded.
    host.script('LQBaiduMapModule', 'getLocation', () => Promise.resolve({province: '火星省', city: '', district: ''}));
    const other = new ContactAddressFormController();
    await other.polluteLocation();
    expect(other.ctrls.province.value).toBeUndefined();
    expect((await sandbox.requests('/config/secinfo/commonSecinfo')).filter(r => r.body.sqlId === 'mobileArea')).toHaveLength(0);
  });

  it('a refused location falls back to the mobile area, and a region chosen meanwhile stays', async () => {
    // Code 1 is the geolocation API's "permission denied".
    geolocation.failWith(Object.assign(new Error('denied'), {code: 1}));
    const form = new ContactAddressFormController();
    await form.polluteLocation();
    expect(form.addressWithoutDetail).toBe('上海市浦东新区');

    const chosen = new ContactAddressFormController();
    // Deliberately not awaited: the province is set while the call still waits for its tree, so
    // its check after the wait finds a region and stops. The city stays undefined because nothing
    // is filled in.
    const pending = chosen.polluteLocation();
    chosen.ctrls.province.update({id: '440000', name: '广东省'});
    await pending;
    expect(chosen.getName('province')).toBe('广东省');
    expect(chosen.ctrls.city.value).toBeUndefined();
  });

  it('the branch location reads "总部" as the head office\'s place', async () => {
    expect(await getBranchLocation()).toEqual(['上海市', '上海市', '上海浦东营业部', '3101']);
    // Another office id makes the second call ask for a different branch, which the single
    // scripted reply below then describes with "总部" as both province and city.
    runInAction(() => (applyStore.place = {...applyStore.place, officeId: '315'}));
    await sandbox.respond({
      path: '/config/secinfo/commonSecinfo',
      body: [{provinceno: '35', provincename: '总部', cityno: '412', cityname: '总部', branchno: '315', branchname: '总部直属营业部'}],
      times: 1,
    });
    expect(await getBranchLocation()).toEqual([settings.headOfficeProvince, settings.headOfficeCity, '总部直属营业部', '315']);
  });
});
