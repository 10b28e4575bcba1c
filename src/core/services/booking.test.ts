/*
 * Covers the booking functions from the inside out with the request layer mocked: first how
 * postBooking and getBooking turn server codes into values or errors, then how resolveBooking
 * picks between built-in row and server, then what fetchBookingInfo leaves in the store. The mocks
 * are put on the shared applyStore, which booking.ts reads at each call, so they must be in place
 * before a function is called.
 */
import {FakePrompts} from '../../../test/fakePermissions';
import {getNativeChannelInfo} from '../device/channel';
import {registerPrompts} from '../device/prompts';
import {RequestError} from '../http/RequestError';
import {applyStore} from '../store/ApplyStore';
import * as analytics from '../telemetry/analytics';
import {
  CHANNEL_MISSING_TEXT,
  MANAGER_MISSING_TEXT,
  UNFINISHED_APPLICATION_TEXT,
  fetchBookingInfo,
  getBooking,
  postBooking,
  resolveBooking,
} from './booking';

type Store = {
  get: jest.Mock;
  post: jest.Mock;
  bookingInfo: Record<string, unknown>;
  isShowOffice: boolean;
  hasShowPlaceReason: boolean;
  uid: string;
};
/**
 * The same object booking.ts works on, seen through a narrow type that lets get and post be
 * replaced by mocks.
 */
const store = applyStore as unknown as Store;

/** A failure as the request layer gives it: the parsed body rides along as `data`. */
const refusal = (code: string | number, data?: unknown, msg = 'refused') =>
  new RequestError(msg, {data: {code, msg, data}});

/**
 * The three channels select the branches of resolveBooking: a built-in row with weak set, a row
 * without it, and no row at all. A change to the built-in table that breaks this makes the tests
 * below take another path.
 */
const WEAK = 'lqmr';
const NOT_WEAK = 'kxc';
const UNKNOWN = 'no-such-channel';

describe('booking', () => {
  let post: jest.Mock;
  let get: jest.Mock;

  beforeEach(() => {
    post = jest.fn();
    get = jest.fn();
    Object.assign(store, {post, get});
    jest.spyOn(analytics, 'get_channel_info').mockResolvedValue({});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Takes away the prompts a test may have installed, so the next one starts without them.
    registerPrompts(null);
  });

  describe('postBooking code table', () => {
    // 4013 hands on the data of the refusal, while 4011 gives undefined even though data came
    // along.
    it.each([
      ['4013', {channel: WEAK, apply_no: 'A1'}, {channel: WEAK, apply_no: 'A1'}],
      ['4011', {channel: WEAK}, undefined],
    ])('%s resolves to %j', async (code, data, expected) => {
      post.mockRejectedValue(refusal(code, data));
      await expect(postBooking(WEAK, {})).resolves.toEqual(expected);
    });

    // These codes become plain errors without a data field, so failureCode finds no code on them
    // afterwards.
    it.each([
      ['4002', CHANNEL_MISSING_TEXT],
      ['4012', MANAGER_MISSING_TEXT],
    ])('%s fails with its own text', async (code, text) => {
      post.mockRejectedValue(refusal(code));
      await expect(postBooking(WEAK, {})).rejects.toThrow(text);
    });

    // toBe asks for the very same object: resolveBooking later reads the code from its data, and a
    // wrapped error would hide 4005 from it.
    it.each([['4005'], ['4999']])('%s fails with the request error unchanged', async code => {
      const error = refusal(code, 2);
      post.mockRejectedValue(error);
      await expect(postBooking(WEAK, {})).rejects.toBe(error);
    });

    // Without data there is no code to look up, so the error is rethrown before the switch.
    it('a failure without an object body is passed on', async () => {
      const error = new RequestError('网络异常');
      post.mockRejectedValue(error);
      await expect(postBooking(WEAK, {})).rejects.toBe(error);
    });

    it('4001 shows the unfinished-application notice and succeeds after "确定"', async () => {
      const prompts = new FakePrompts().install();
      // The code is a number here; failureCode turns it into text, so it still meets the case
      // '4001'.
      post.mockRejectedValue(refusal(4001, {channel: WEAK, apply_no: 'OLD'}));
      let result: unknown = 'pending';
      const pending = postBooking(WEAK, {}).then(value => (result = value));
      // postBooking awaits the partner mark and the rejected post before it opens the notice.
      // setImmediate lets those promise callbacks run first, so the popup exists when it is looked
      // at.
      await new Promise(resolve => setImmediate(resolve));
      expect(prompts.lastPopup).toMatchObject({title: '温馨提示', content: UNFINISHED_APPLICATION_TEXT});
      // Still pending: the result may come only after the button is pressed, or the applicant
      // would go on before confirming the notice.
      expect(result).toBe('pending');
      prompts.press('确定');
      await pending;
      expect(result).toEqual({channel: WEAK, apply_no: 'OLD'});
    });

    // Only the text "0" suppresses the notice; a reply without show_popup, as in the test above,
    // shows it.
    it('4001 with show_popup "0" resolves without the notice', async () => {
      const prompts = new FakePrompts().install();
      post.mockRejectedValue(refusal('4001', {channel: WEAK, show_popup: '0'}));
      await expect(postBooking(WEAK, {})).resolves.toEqual({channel: WEAK, show_popup: '0'});
      expect(prompts.popups).toEqual([]);
    });

    it('sends the fields, then channel, uid and the partner-channel mark as JSON', async () => {
      // "0071" passes the digits-only test and yields the fixed mark hwjhdn; the digits themselves
      // are not sent. The mark is asked for only when getOS() gives android.
      jest.spyOn(analytics, 'get_channel_info').mockResolvedValue({kaihu_new_hw_jhdn_channel: '0071'});
      post.mockResolvedValue({code: '200', data: {channel: WEAK}});
      await postBooking(WEAK, {product_kind: 'ACDEFGH'});
      expect(post).toHaveBeenCalledWith('/booking', {
        body: {product_kind: 'ACDEFGH', channel: WEAK, uid: store.uid, lqfromno: 'hwjhdn'},
        jsonBody: true,
      });
    });

    // The first two values fail the digits-only pattern, and the number 7 fails because the value
    // must be text.
    it.each([['abc'], [''], [7]])('a native partner channel %j that is not digits gives no mark', async value => {
      jest.spyOn(analytics, 'get_channel_info').mockResolvedValue({kaihu_new_hw_jhdn_channel: value});
      post.mockResolvedValue({code: '200', data: {}});
      // An undefined lqfromno counts as not given, which makes postBooking ask the host; a filled
      // one would be sent as it is.
      await postBooking(WEAK, {lqfromno: undefined});
      expect(post.mock.calls[0][1].body.lqfromno).toBeUndefined();
    });
  });

  describe('getBooking', () => {
    it('puts the channel into the query, encoded by the request layer', async () => {
      get.mockResolvedValue({code: '200', data: {channel: 'a&b'}});
      await getBooking('a&b');
      expect(get).toHaveBeenCalledWith('/booking', {urlParams: {channel: 'a&b'}});
    });

    // An empty channel is falsy, so urlParams is left out altogether instead of sending an empty
    // parameter.
    it('sends no query for the empty channel', async () => {
      get.mockResolvedValue({code: '200', data: null});
      await getBooking('');
      expect(get).toHaveBeenCalledWith('/booking', {});
    });

    // The rejected request is turned back into a value: the booking is taken from the error's
    // reply body, and absent data gives undefined.
    it.each([
      [{channel: 'x'}, {channel: 'x'}],
      [undefined, undefined],
    ])('4004 counts as success with data %j', async (data, expected) => {
      get.mockRejectedValue(refusal('4004', data));
      await expect(getBooking('x')).resolves.toEqual(expected);
    });

    it('other failures are passed on', async () => {
      const error = refusal('4005', 2);
      get.mockRejectedValue(error);
      await expect(getBooking('x')).rejects.toBe(error);
    });
  });

  describe('resolveBooking', () => {
    it('a built-in row that is not weak never reaches the server', async () => {
      // Compared by content, since resolveBooking returns a deep copy and not the table's own row.
      await expect(resolveBooking(NOT_WEAK)).resolves.toEqual(getNativeChannelInfo(NOT_WEAK));
      expect(post).not.toHaveBeenCalled();
      expect(get).not.toHaveBeenCalled();
    });

    it('a weak row is registered without weak, skip_place and name', async () => {
      post.mockResolvedValue({code: '200', data: {channel: WEAK, apply_no: 'N'}});
      // The server's answer replaces the row completely; the two are not merged.
      await expect(resolveBooking(WEAK)).resolves.toEqual({channel: WEAK, apply_no: 'N'});
      const sent = post.mock.calls[0][1].body;
      expect(sent).not.toHaveProperty('weak');
      expect(sent).not.toHaveProperty('skip_place');
      expect(sent).not.toHaveProperty('name');
      expect(sent.branch_no).toBe(getNativeChannelInfo(WEAK)?.branch_no);
    });

    // Two ways lead to the row: 4011 resolves to undefined, which counts as empty, while the
    // others throw errors whose code is undefined or not one of 4001 and 4005. The row returned
    // still has weak, skip_place and name, because only the posted copy lost them.
    it.each([
      ['4011', refusal('4011')],
      ['4002', refusal('4002')],
      ['4012', refusal('4012')],
      ['network', new RequestError('网络异常')],
    ])('a weak channel whose post fails with %s falls back to its row', async (_case, error) => {
      post.mockRejectedValue(error);
      await expect(resolveBooking(WEAK)).resolves.toEqual(getNativeChannelInfo(WEAK));
    });

    // 4005 is one of the two codes resolveBooking rethrows, so the built-in row must not hide it.
    it('a weak channel whose post answers 4005 fails', async () => {
      const error = refusal('4005', 2);
      post.mockRejectedValue(error);
      await expect(resolveBooking(WEAK)).rejects.toBe(error);
    });

    it('a channel without a row asks the server', async () => {
      // An object without keys counts as empty, so {} becomes undefined and not a booking without
      // a channel.
      get.mockResolvedValue({code: '200', data: {}});
      await expect(resolveBooking(UNKNOWN)).resolves.toBeUndefined();
    });
  });

  describe('fetchBookingInfo', () => {
    beforeEach(() => {
      // Starts from values opposite to the expected ones, so the checks prove that
      // fetchBookingInfo wrote them.
      runStore({bookingInfo: {channel: 'old', name: 'old', product_kind: 'x'}, isShowOffice: true, hasShowPlaceReason: true});
    });

    // A function declaration is hoisted, so the beforeEach above can call it. The writes go
    // through runInAction as MobX state changes.
    function runStore(values: Partial<Store>) {
      const {runInAction} = require('mobx');
      runInAction(() => Object.assign(store, values));
    }

    it('an unknown channel answered 4004 without data leaves the empty booking', async () => {
      get.mockRejectedValue(refusal('4004'));
      const booking = await fetchBookingInfo(UNKNOWN, '');
      expect(booking).toEqual({channel: '', name: '', product_kind: ''});
      expect(store.bookingInfo).toEqual({channel: '', name: '', product_kind: ''});
      expect(store.hasShowPlaceReason).toBe(false);
      expect(store.isShowOffice).toBe(false);
    });

    // The office shows only for branch "315" together with a recommender; the second and third
    // rows each drop one of the two conditions.
    it.each([
      [{channel: 'b', branch_no: '315', recommend_no: 'R9'}, true],
      [{channel: 'b', branch_no: '315'}, false],
      [{channel: 'b', branch_no: '316', recommend_no: 'R9'}, false],
    ])('booking %j shows the office: %s', async (data, shown) => {
      get.mockResolvedValue({code: '200', data});
      await fetchBookingInfo(UNKNOWN);
      expect(store.isShowOffice).toBe(shown);
      expect(store.bookingInfo).toEqual(data);
    });

    it('the built-in row with all its columns becomes the booking and sets the analytics channel', async () => {
      const setChannel = jest.spyOn(analytics, 'setSensorsChannel');
      await fetchBookingInfo(NOT_WEAK);
      expect(store.bookingInfo).toEqual(getNativeChannelInfo(NOT_WEAK));
      // The analytics channel is taken from the stored booking, after the store has been written.
      expect(setChannel).toHaveBeenCalledWith(NOT_WEAK);
    });

    // The weak channel reaches post, and 4005 is rethrown by resolveBooking. fetchBookingInfo then
    // clears the old booking before it passes the same error on, so a caller that catches it does
    // not read the previous channel's data.
    it('a failure empties the booking and is passed on', async () => {
      const error = refusal('4005', 2);
      post.mockRejectedValue(error);
      await expect(fetchBookingInfo(WEAK)).rejects.toBe(error);
      expect(store.bookingInfo).toEqual({channel: '', name: '', product_kind: ''});
      expect(store.isShowOffice).toBe(false);
    });
  });
});
