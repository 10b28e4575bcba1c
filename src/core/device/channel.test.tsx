/*
 * Covers the two sources of channel data: the record asked of the server, and the built-in table
 * searched locally. The request module is mocked, so replies are set by hand and the calls to it
 * can be counted and read. The server side is tested first as a plain function, where a bad reply
 * or a failure ends in a default record, then as a hook that suspends while it waits. The table
 * tests pin its row counts and the exact matching of codes, so adding or removing a row means
 * changing the numbers here too.
 */
import React, {Suspense} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {AppContext} from '../app/AppContext';
import {get} from '../http/request';
import {
  BUILT_IN_CHANNELS,
  createNativeChannelLookup,
  getChannelInfo,
  getNativeChannelInfo,
  useChannelInfo,
  useNativeChannelInfo,
  type BuiltInChannel,
  type ChannelInfo,
} from './channel';
import {CHANNELS_CAMPAIGN, CHANNELS_DIRECT, CHANNELS_PLACEMENT} from './builtInChannels';

// jest lifts this call above the imports, so the channel module gets the mocked get as well.
jest.mock('../http/request', () => ({get: jest.fn()}));
const mockGet = get as jest.Mock;

// mockReset drops replies as well as recorded calls: call counts start at zero and a test that
// sets no reply gets undefined from get.
beforeEach(() => mockGet.mockReset());

describe('getChannelInfo', () => {
  const data = {channel: 'kxc', name: '澜启开户', hideElements: 'tuvo,resultBanner', skipAdvertise: '0'};

  it('asks the server for the channel and gives the record of a reply with the number 200', async () => {
    mockGet.mockResolvedValue({code: 200, data});
    await expect(getChannelInfo('kxc')).resolves.toEqual(data);
    expect(mockGet).toHaveBeenCalledTimes(1);
    const [url, options] = mockGet.mock.calls[0];
    // The host is left open; the path and the whole query are pinned.
    expect(url).toMatch(/^https:\/\/[^/]+\/channel\?channel=kxc$/);
    expect(options).toEqual({cacheOptions: {key: 'channel_info_kxc'}});
  });

  // Success is the number 200 together with data. The text "200" carries good data and is still
  // turned down, so the comparison must not convert types.
  it.each([
    ['the text "200"', {code: '200', data}],
    ['"0"', {code: '0', data}],
    ['no code', {data}],
    ['200 without data', {code: 200}],
    ['no body', undefined],
  ])('gives the default record for a reply with %s', async (_case, reply) => {
    mockGet.mockResolvedValue(reply);
    await expect(getChannelInfo('kxc')).resolves.toEqual({channel: '', name: ''});
  });

  it('gives the default record when the request fails', async () => {
    // The failure must not reach the caller: the promise resolves with the default record instead
    // of rejecting.
    mockGet.mockRejectedValue(new Error('网络请求失败'));
    await expect(getChannelInfo('kxc')).resolves.toEqual({channel: '', name: ''});
  });

  it('sends nothing for an empty channel', async () => {
    await expect(getChannelInfo('')).resolves.toEqual({channel: '', name: ''});
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('sends every call, the server is asked each time', async () => {
    mockGet.mockResolvedValue({code: 200, data});
    await getChannelInfo('kxc');
    await getChannelInfo('kxc');
    // The cache key passed with the request doesn't merge calls on this side: two calls with the
    // same channel reach get twice.
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('keeps a channel code from changing the query', async () => {
    mockGet.mockResolvedValue({code: 200, data});
    await getChannelInfo('a&channel=b#x');
    // Unescaped, the ampersand would start a second channel parameter and the hash would cut the
    // query off; encoded, the code stays a single value.
    expect(mockGet.mock.calls[0][0]).toMatch(/\/channel\?channel=a%26channel%3Db%23x$/);
  });
});

describe('useChannelInfo', () => {
  // A promise settled from outside, so a test can look at the screen while the request is still
  // open.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>(r => (resolve = r));
    return {promise, resolve};
  }

  // Notes what the hook returned at each drawing that got past it; a drawing that suspends inside
  // the hook adds nothing to the list.
  function Probe({renders, channel}: {renders: Array<ChannelInfo | undefined>; channel?: string}) {
    const info = useChannelInfo(channel);
    renders.push(info);
    // "no value" and "hide:" differ on purpose of the checks: the first means no record yet, the
    // second a record without hideElements.
    return <Text>{info ? `hide:${info.hideElements ?? ''}` : 'no value'}</Text>;
  }

  function mount(params: Record<string, unknown>, channel?: string) {
    const renders: Array<ChannelInfo | undefined> = [];
    const utils = render(
      <AppContext.Provider value={params}>
        <Suspense fallback={<Text>loading</Text>}>
          <Probe renders={renders} channel={channel} />
        </Suspense>
      </AppContext.Provider>,
    );
    return {renders, ...utils};
  }

  it('renders with no value, then the fallback, then the record', async () => {
    const reply = deferred<unknown>();
    mockGet.mockReturnValue(reply.promise);
    const {renders} = mount({channel: 'kxc'});
    // The first drawing goes through with undefined instead of suspending, so callers must cope
    // with a missing record; the fallback shows only after that.
    expect(renders[0]).toBeUndefined();
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => reply.resolve({code: 200, data: {channel: 'kxc', name: 'n', hideElements: 'tuvo'}}));
    expect(screen.getByText('hide:tuvo')).toBeTruthy();
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('makes one request per component and keeps the first channel', async () => {
    mockGet.mockResolvedValue({code: 200, data: {channel: 'kxc', name: 'n'}});
    const renders: Array<ChannelInfo | undefined> = [];
    // The launch record is empty here, so the channel comes from the argument, which the rerender
    // then changes.
    const tree = (channel: string) => (
      <AppContext.Provider value={{}}>
        <Suspense fallback={null}>
          <Probe renders={renders} channel={channel} />
        </Suspense>
      </AppContext.Provider>
    );
    const {rerender} = render(tree('kxc'));
    // An empty async act lets the pending promises and the drawings they cause finish before
    // anything is checked.
    await act(async () => {});
    rerender(tree('sina-dx'));
    await act(async () => {});
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(mockGet.mock.calls[0][0]).toMatch(/channel=kxc$/);
  });

  it.each([
    ['the launch channel over the argument', {channel: 'kxc'}, 'sina-dx', 'kxc'],
    ['the argument when the launch has no channel', {}, 'sina-dx', 'sina-dx'],
  ])('asks for %s', async (_case, params, argument, asked) => {
    mockGet.mockResolvedValue({code: 200, data: {channel: asked, name: ''}});
    mount(params, argument);
    await act(async () => {});
    expect(mockGet.mock.calls[0][0]).toMatch(new RegExp(`channel=${asked}$`));
  });

  it('gives the default record without a request for an empty launch channel', async () => {
    // An empty launch channel still ends in a record, so the screen reads "hide:" and not "no
    // value".
    mount({channel: ''});
    await act(async () => {});
    expect(screen.getByText('hide:')).toBeTruthy();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('sends two requests for two components mounted together', async () => {
    mockGet.mockResolvedValue({code: 200, data: {channel: 'kxc', name: ''}});
    render(
      <AppContext.Provider value={{channel: 'kxc'}}>
        <Suspense fallback={null}>
          <Probe renders={[]} />
          <Probe renders={[]} />
        </Suspense>
      </AppContext.Provider>,
    );
    await act(async () => {});
    // Requests belong to the component, not to the channel: two probes asking for the same code
    // are not joined into one call.
    expect(mockGet).toHaveBeenCalledTimes(2);
  });
});

describe('the built-in channel table', () => {
  const count = (rows: readonly BuiltInChannel[], test: (row: BuiltInChannel) => boolean) => rows.filter(test).length;

  it('joins three lists of 15, 34 and 17 rows, 66 unique channels', () => {
    expect([CHANNELS_DIRECT.length, CHANNELS_CAMPAIGN.length, CHANNELS_PLACEMENT.length]).toEqual([15, 34, 17]);
    expect(BUILT_IN_CHANNELS.map(r => r.channel)).toEqual(
      [...CHANNELS_DIRECT, ...CHANNELS_CAMPAIGN, ...CHANNELS_PLACEMENT].map(r => r.channel),
    );
    // A set drops duplicates, so 66 = 15 + 34 + 17 holds only if no code is repeated within a list
    // or across them.
    expect(new Set(BUILT_IN_CHANNELS.map(r => r.channel)).size).toBe(66);
  });

  // The figures follow from how the lists are built. Weak rows are 4 direct, 34 campaign and 17
  // placement, 55 together; branch rows are the 11 aggregated campaigns, the 8 defaults and
  // lqzb-dx, which makes 20. The two product kinds add up to the full 66.
  it.each([
    ['weak', (r: BuiltInChannel) => r.weak === true, 55],
    ['skip_place "1"', (r: BuiltInChannel) => r.skip_place === '1', 11],
    ['branch fields', (r: BuiltInChannel) => r.branch_no !== undefined, 20],
    ['branch 315 with all its fields', (r: BuiltInChannel) =>
      r.branch_no === '315' && [r.branch_name, r.city_id, r.city_name, r.province_id, r.province_name].every(Boolean), 20],
    ['a fixed bank', (r: BuiltInChannel) => r.fixedBankType === '1', 2],
    ['hideElements "qyweixin"', (r: BuiltInChannel) => r.hideElements === 'qyweixin', 13],
    ['product kind "ACDEFGH"', (r: BuiltInChannel) => r.product_kind === 'ACDEFGH', 64],
    ['product kind "abcde"', (r: BuiltInChannel) => r.product_kind === 'abcde', 2],
  ])('has %s in the right number of rows', (_case, test, expected) => {
    expect(count(BUILT_IN_CHANNELS, test)).toBe(expected);
  });

  // Takes codes from each list, among them both ends of the numbered campaigns, which run from 1
  // to 11, and the table's last row, zjazzx.
  it.each([
    ['kxc', 'sina-dx', 'sougou-dx'],
    ['lqjh1-dx', 'lqjh11-dx', 'almr1'],
    ['yingyongbaostore-dx', 'vivoxxlzx', 'bdztapp-sy'],
    ['mdvmall', 'mdAndroid', 'zjazzx'],
  ])('knows %s, %s and %s', (...codes) => {
    expect(codes.map(code => getNativeChannelInfo(code)?.channel)).toEqual(codes);
  });

  it('keeps the skip-place rows weak at the branch and the bank rows not weak', () => {
    // every is true for an empty list as well; the count of 11 skip-place rows above is what gives
    // this check its weight.
    expect(BUILT_IN_CHANNELS.filter(r => r.skip_place).every(r => r.weak && r.branch_no === '315')).toBe(true);
    expect(getNativeChannelInfo('icbc-dx')).toMatchObject({name: '工商银行专版', bank_name: '中国工商银行', bank_type: '9001'});
    expect(getNativeChannelInfo('icbc-dx')?.weak).toBeUndefined();
  });
});

describe('getNativeChannelInfo', () => {
  it('gives the ccb-dx row with bank code 9008', () => {
    expect(getNativeChannelInfo('ccb-dx')).toMatchObject({
      channel: 'ccb-dx',
      name: '建设银行专版',
      product_kind: 'abcde',
      fixedBankType: '1',
      bank_name: '中国建设银行',
      bank_type: '9008',
    });
  });

  // Codes are compared exactly, without trimming or folding case: mdandroid misses although
  // mdAndroid is in the table, and a trailing space is enough to miss ccb-dx.
  it.each([[''], [undefined], ['CCB-DX'], ['mdandroid'], ['ccb-dx '], ['unknown']])('gives nothing for %j', code => {
    expect(getNativeChannelInfo(code)).toBeUndefined();
  });

  it('remembers hits and searches misses again', () => {
    const table: BuiltInChannel[] = [{channel: 'a', name: 'A', product_kind: 'ACDEFGH'}];
    const lookup = createNativeChannelLookup(table);
    const hit = lookup('a');
    // Emptying the array in place also empties what the lookup searches, so the next hit can only
    // come from its memory. The miss on b is not remembered, which is why the row pushed later is
    // found.
    table.length = 0;
    expect(lookup('a')).toBe(hit);
    expect(lookup('b')).toBeUndefined();
    table.push({channel: 'b', name: 'B', product_kind: 'ACDEFGH'});
    expect(lookup('b')?.name).toBe('B');
  });

  it('reads the launch channel in a component', () => {
    // A hook can only run inside a component, so this one draws the name found for the channel in
    // the context.
    function Name() {
      return <Text>{useNativeChannelInfo()?.name ?? 'none'}</Text>;
    }
    render(
      <AppContext.Provider value={{channel: 'ccb-dx'}}>
        <Name />
      </AppContext.Provider>,
    );
    expect(screen.getByText('建设银行专版')).toBeTruthy();
  });
});
