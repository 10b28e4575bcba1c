/*
 * Exercises the contact address editors through the rendered improvement pages, from opening an
 * editor to saving it. Each case seeds a customer, opens the editor from the main page and then
 * drives inputs, pickers and popups by test id or text. Native map calls and geolocation are
 * replaced before each case, so suggestions arrive only when a case emits them. The checks look at
 * what is displayed, at the reported actions and at the requests received by the sandbox.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {flagStore} from '../../core/device/flags';
import {setGeolocationService} from '../../core/device/location';
import {FakeGeolocation} from '../../core/device/location/fakeGeolocation';
import {bornYearsAgo, customerWith, mainlandSeed} from '../../../test/improvement';
import {press, renderImprovement, screenTestSetup} from '../../../test/improvementScreen';
import {formRows} from '../../../test/formRows';

// Counts the form rows rendered, to see how far one keystroke reaches.
jest.mock('../../components/form', () => require('../../../test/formRows').countedForm());

/**
 * Functions rather than values: each case calls sandbox(), host() and actions() at the moment it
 * needs them.
 */
const {sandbox, host, actions} = screenTestSetup();
beforeEach(() => {
  // The search call itself answers nothing. Results reach the code through the
  // baidu_map_predication event, which the cases emit by hand.
  host().script('LQBaiduMapModule', 'poiSearch', () => undefined);
  // Geolocation fails by default, so no located place can fill or change the address a case has
  // seeded.
  setGeolocationService(new FakeGeolocation().failWith(new Error('off')));
});
// The fake service is set at module level and would otherwise outlive the case.
afterEach(() => setGeolocationService(undefined));

/**
 * Seeds the customer, then walks from the main page into the editor. The order matters: the seed
 * and the flag must be in place before rendering, and the occupation text shows that the loaded
 * data has arrived before the address row is pressed. Only a newAddressPageFlag of exactly false
 * leads to the old editor; a scenario without the flag opens the new one.
 */
async function openEditor(seedIdcard: Record<string, unknown> = {}, scenario: Record<string, unknown> = {}) {
  await customerWith(sandbox(), mainlandSeed(bornYearsAgo(40), {education: '3', profession: '03', professionVersion: 'v2', ...seedIdcard}), 'idcard', scenario);
  await act(() => flagStore.update('consultLocked', true));
  await renderImprovement();
  await waitFor(() => expect(screen.getByText('专业技术人员')).toBeTruthy());
  await press('contact-address-row');
  await screen.findByTestId(scenario.newAddressPageFlag === false ? 'address-editor' : 'address-new-editor');
}

describe('a keystroke in an editor', () => {
  it.each([
    ['the detail of the new editor', {}, 'detail-input', '世纪大道100号3'],
    ['the room of the new editor', {}, 'room-input', '3栋30'],
    ['the detail of the old editor', {newAddressPageFlag: false}, 'detail-input', '世纪大道100号3'],
  ])('in %s renders its row alone, neither the editor nor the address row of the page below', async (_case, scenario, field, typed) => {
    await openEditor({room: '3栋3'}, scenario);
    // The first change types all but the last character, for example "3栋30" without its "0", so
    // that one-off renders are over before counting begins.
    fireEvent.changeText(screen.getByTestId(field), typed.slice(0, -1));
    // The counters are shared by the mocked form module, so they are set to zero in place right
    // before the keystroke that is measured.
    Object.assign(formRows, {rendered: 0, pickers: 0});
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe(typed);
    // One row means that the typed field alone rendered; a picker count above zero would mean that
    // the address or region row followed the keystroke too.
    expect(formRows).toEqual({rendered: 1, pickers: 0});
  });

  it('the address row of the page below shows the new address once the editor is left', async () => {
    await openEditor({room: '3栋302'});
    fireEvent.changeText(screen.getByTestId('detail-input'), '世纪大道200号');
    await press('address-save');
    // The row joins region, detail and room without spaces, and 上海市 appears once although it is
    // both province and city.
    await waitFor(() => expect(within(screen.getByTestId('contact-address-row')).getByText('上海市浦东新区世纪大道200号3栋302')).toBeTruthy());
  });
});

/**
 * The optional chain gives undefined when the row holds no matching text, so a waiting check can
 * simply try again.
 */
const regionShown = () => within(screen.getByTestId('region-row')).queryByText(/./)?.props.children;

describe('the region row', () => {
  it('a new province clears the city, a new city the district and the detail; a city without districts needs none', async () => {
    await openEditor({room: '3栋302'});
    await press('region-row');
    const picker = await screen.findByTestId('region-picker');
    fireEvent.press(within(picker).getByTestId('cascade-item-440000'));
    // The detail empties on the province press already: the province rule clears the city, and
    // losing the city clears the district and the detail.
    await waitFor(() => expect(screen.getByTestId('detail-input').props.value).toBe(''));
    fireEvent.press(await within(picker).findByTestId('cascade-item-440300'));
    fireEvent.press(await within(picker).findByTestId('cascade-item-440304'));
    await waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    expect(regionShown()).toBe('广东省 深圳市 福田区');
    expect(actions().map(a => a.action)).toEqual(expect.arrayContaining(['selectProvince', 'selectCity', 'selectRegion']));

    // a nameless county-level city of a province: no district is asked for
    await press('region-row');
    const again = await screen.findByTestId('region-picker');
    fireEvent.press(within(again).getByTestId('cascade-item-810000'));
    fireEvent.press(await within(again).findByTestId('cascade-item-810100'));
    // Here the city press closes the picker by itself, whereas in 深圳市 above it took the district
    // press.
    await waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    expect(regionShown()).toBe('香港特别行政区');
  });
});

it('an empty region is filled from the mobile number\'s area when the editor opens, and nothing is marked as edited', async () => {
  await openEditor({province: '', city: '', region: ''});
  // The customer's seed has no region at all, so the text can only come from the lookup made on
  // opening.
  await waitFor(() => expect(regionShown()).toBe('上海市 浦东新区'));
  // Had the filled-in region counted as an edit, the city rule would have emptied this field.
  expect(screen.getByTestId('detail-input').props.value).toBe('世纪大道100号');
});

describe('the off-site question', () => {
  it('asks about the branch city when the detail is focused; "没有" is remembered, "有，去填写" moves the region', async () => {
    // The seeded address is in 深圳市 while the branch is in 上海市, which is the mismatch that triggers
    // the question.
    await openEditor({province: '440000', city: '440300', region: '440304', room: '3栋302'});
    fireEvent(screen.getByTestId('detail-input'), 'focus');
    expect(await screen.findByText(/是否有经常居住地址？/)).toBeTruthy();
    expect(screen.getByText('如有，请填写上海市的居住地址；')).toBeTruthy();
    await press('popup-action-没有');
    await waitFor(() => expect(actions()).toContainEqual({action: 'noAddress'}));
    await waitFor(() => expect(screen.queryByText(/是否有经常居住地址？/)).toBeNull());
    fireEvent(screen.getByTestId('detail-input'), 'blur');
    fireEvent(screen.getByTestId('detail-input'), 'focus');
    // asked once: the answer stands until the city changes
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.queryByText(/是否有经常居住地址？/)).toBeNull();
  });

  it('"有，去填写" moves province and city to the branch\'s, clears district and detail and opens the picker', async () => {
    await openEditor({province: '440000', city: '440300', region: '440304', room: '3栋302'});
    // Focus alone starts the question; nothing has to be typed.
    fireEvent(screen.getByTestId('detail-input'), 'focus');
    await press('popup-action-有，去填写');
    // Province and city of the branch have the same name, so the toast says 上海市 once.
    expect(await screen.findByText('常住地址省市已改为上海市')).toBeTruthy();
    await screen.findByTestId('region-picker');
    // The old street belonged to the other city and must not survive the move.
    expect(screen.getByTestId('detail-input').props.value).toBe('');
  });

  it('asks nothing in the branch city', async () => {
    await openEditor({room: '3栋302'});
    fireEvent(screen.getByTestId('detail-input'), 'focus');
    // The question would appear asynchronously, so its absence means something only after a short
    // wait.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.queryByText(/是否有经常居住地址？/)).toBeNull();
  });
});

describe('map suggestions', () => {
  // Three rows for three outcomes: the first is kept, the second falls out through its tag, and
  // the third because it names no province, city or district.
  const rows = [
    {name: '世纪汇广场', address: '上海市浦东新区世纪大道1192号', province: '上海市', city: '上海市', district: '浦东新区', tag: '购物'},
    {name: '世纪大道站', address: '地铁2号线', province: '上海市', city: '上海市', district: '浦东新区', tag: '交通设施;地铁站'},
    {name: '无区划', address: '某处'},
  ];

  it('searches 300 ms after the last change in the city, takes only the latest keyword and drops excluded rows', async () => {
    await openEditor({room: '3栋302'});
    const input = screen.getByTestId('detail-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '世纪');
    fireEvent.changeText(input, '世纪汇');
    // Two quick changes give one search, for the second text alone, since each change restarts the
    // debounce timer.
    await waitFor(() => expect(host().callsOf('LQBaiduMapModule', 'poiSearch').map(c => c.args)).toEqual([['世纪汇', '上海市']]));
    // a late answer for an older keyword is dropped
    act(() => host().emit('baidu_map_predication', {key: '世纪', result: rows}));
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
    act(() => host().emit('baidu_map_predication', {key: '世纪汇', result: rows}));
    const list = await screen.findByTestId('suggestion-list');
    // One of three rows is left, and the press on suggestion-0 below shows that it is the first.
    expect(within(list).getAllByTestId(/^suggestion-\d/)).toHaveLength(1);

    await press('suggestion-0');
    // Address and name are joined, then 上海市 and 浦东新区 are cut: "上海市浦东新区世纪大道1192号世纪汇广场" becomes
    // "世纪大道1192号世纪汇广场".
    await waitFor(() => expect(screen.getByTestId('detail-input').props.value).toBe('世纪大道1192号世纪汇广场'));
    expect(regionShown()).toBe('上海市 浦东新区');
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
  });

  it('a suggestion whose names match no region node keeps the region and cuts the names as written', async () => {
    await openEditor({room: '3栋302'});
    const input = screen.getByTestId('detail-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'x');
    await waitFor(() => expect(host().callsOf('LQBaiduMapModule', 'poiSearch')).toHaveLength(1));
    // The parentheses are deliberate test data: the name must be cut as literal text. Used as a
    // pattern, "火星(省)" would match "火星省" and leave the address uncut.
    act(() => host().emit('baidu_map_predication', {key: 'x', result: [{name: '某楼(A座)', address: '火星(省)某路1号', province: '火星(省)', city: '未知市', district: ''}]}));
    await press('suggestion-0');
    await waitFor(() => expect(screen.getByTestId('detail-input').props.value).toBe('某路1号某楼(A座)'));
    expect(regionShown()).toBe('上海市 浦东新区');
  });
});

describe('saving through the address check', () => {
  it.each([
    ['two problems: two lines, no red warning', {problems: ['缺少-门牌号', '缺少-楼层'], forced: false, example: '示例：3栋302'}, 2, false, ['确认无误', '完善常住地址']],
    ['one problem: the red warning ends the line', {problems: ['缺少-门牌号'], forced: false, example: ''}, 1, true, ['确认无误', '完善常住地址']],
    ['forced: only "完善常住地址"', {problems: ['缺少-门牌号'], forced: true, example: ''}, 1, true, ['完善常住地址']],
  ])('%s', async (_name, addressCheck, lines, red, buttons) => {
    await openEditor({room: '3栋302'}, {addressCheck});
    await press('address-save');
    const problems = await screen.findAllByTestId('address-problem');
    expect(problems).toHaveLength(lines);
    for (const line of problems) expect(within(line).getAllByText('，').length).toBeGreaterThan(0);
    expect(!!screen.queryByText('否则可能影响审核通过。')).toBe(red);
    // Strips the test id prefix, which leaves the button texts in display order.
    const shown = screen.getAllByTestId(/^popup-action-/).map(node => node.props.testID.slice('popup-action-'.length));
    expect(shown).toEqual(buttons);
    await press('popup-action-完善常住地址');
    expect(screen.getByTestId('address-new-editor')).toBeTruthy();
    // The full address names 上海市 once, while province and city are sent as separate fields with
    // equal names.
    const [sent] = await sandbox().requests('/apply/idcard/checkAddress');
    expect(sent.body).toEqual({address: '上海市浦东新区世纪大道100号3栋302', province: '上海市', city: '上海市', region: '浦东新区'});
  });

  it.each([
    ['2', '', '请填写部门/科室'],
    ['2', '研', '部门/科室不少于2个字符'],
    ['3', '', '请填写院系/宿舍'],
    ['1', '3', '房号不少于2个字符'],
  ])('address type %s with room %p says %s', async (type, room, message) => {
    await openEditor();
    await press(`address-type-${type}`);
    fireEvent.changeText(screen.getByTestId('room-input'), room);
    await press('address-save');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(actions()).toContainEqual(expect.objectContaining({action: 'confirmAddressFailed', error_msg: message}));
    // Searching the serialized actions checks every field of every report at once, so the street
    // cannot slip out under some other key.
    expect(JSON.stringify(actions())).not.toContain('世纪大道');
  });

  it('the room label and placeholders follow the address type; back after a type change asks, and "不保存" restores it', async () => {
    await openEditor({room: '3栋302'});
    expect(screen.getByTestId('room-input').props.placeholder).toBe('XX栋XX单元XX房号');
    await press('address-type-3');
    expect(screen.getByText('院系/宿舍')).toBeTruthy();
    expect(screen.getByTestId('room-input').props.placeholder).toBe('XX级XX院系');
    expect(screen.getByTestId('detail-input').props.placeholder).toBe('XX路XX号学校名称');
    // No opacity on the save text means that it is not dimmed once the type has changed.
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).opacity).toBeUndefined();
    await press('navbar-back');
    await press('popup-action-不保存');
    await screen.findByTestId('improvement-main');
    await press('contact-address-row');
    // The placeholder of the seeded type is back, so the discarded change did not stay in the
    // store.
    expect((await screen.findByTestId('room-input')).props.placeholder).toBe('XX栋XX单元XX房号');
  });
});
