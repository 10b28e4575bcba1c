import {runInAction} from 'mobx';
import {getNativeChannelInfo, type BuiltInChannel} from '../device/channel';
import {getOS} from '../device/platform';
import {showPromptPopup} from '../device/prompts';
import {BOOKING_URL} from '../rules/constants';
import {applyStore} from '../store/ApplyStore';
import {deepCopy, initBookingInfo, type BookingInfo} from '../store/records';
import {get_channel_info, setSensorsChannel} from '../telemetry/analytics';

// The booking of the launch channel: which product kind, branch, recommender
// and bank the channel fixes. Login completion resolves it right after the
// login state is stored; the steps read it from the store's `bookingInfo`.

export const UNFINISHED_APPLICATION_TEXT =
  '您的手机号有未完成的开户记录，将沿用该记录信息（包括开户步骤、佣金、客户经理等）继续开户';
export const CHANNEL_MISSING_TEXT = '渠道不存在';
export const MANAGER_MISSING_TEXT = '预约信息有误，客户经理不存在';

/** The branch office whose bookings show the office on the branch page. */
const HEAD_OFFICE_BRANCH = '315';

type BookingFields = Record<string, unknown> & {lqfromno?: unknown};

type BookingStore = {
  bookingInfo: BookingInfo;
  hasShowPlaceReason: boolean;
  isShowOffice: boolean;
  uid: string;
  get(path: string, options?: Record<string, unknown>): Promise<any>;
  post(path: string, options?: Record<string, unknown>): Promise<any>;
};

const store = () => applyStore as unknown as BookingStore;

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's code of a failed request whose body is an object, as text. */
export function failureCode(error: unknown): string | undefined {
  const body = (error as {data?: unknown})?.data;
  if (!isObject(body) || body.code === undefined || body.code === null) {
    return undefined;
  }
  return String(body.code);
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (isObject(value) && Object.keys(value).length === 0)
  );
}

/** "hwjhdn" when the host's channel information names a numeric partner channel. */
async function nativeFromNo(): Promise<string | undefined> {
  if (getOS() !== 'android') {
    return undefined;
  }
  try {
    const info = await get_channel_info();
    const value = info?.kaihu_new_hw_jhdn_channel;
    return typeof value === 'string' && /^\d+$/.test(value) ? 'hwjhdn' : undefined;
  } catch {
    return undefined;
  }
}

/** GET "/booking" for the channel; a 4004 answer is a booking that may be empty. */
export async function getBooking(channel: string): Promise<BookingInfo | undefined> {
  try {
    const reply = await store().get(BOOKING_URL, channel ? {urlParams: {channel}} : {});
    return reply?.data ?? undefined;
  } catch (error) {
    if (failureCode(error) === '4004') {
      return (error as {data: {data?: BookingInfo}}).data.data ?? undefined;
    }
    throw error;
  }
}

/** Registers the channel's booking with the server and gives what the server keeps. */
export async function postBooking(channel: string, fields: BookingFields): Promise<BookingInfo | undefined> {
  let lqfromno = fields.lqfromno;
  if (lqfromno === undefined || lqfromno === null || lqfromno === '') {
    lqfromno = await nativeFromNo();
  }
  const body = {...fields, channel, uid: store().uid, lqfromno};
  try {
    const reply = await store().post(BOOKING_URL, {body, jsonBody: true});
    return reply?.data ?? undefined;
  } catch (error) {
    const reply = (error as {data?: unknown})?.data;
    if (!isObject(reply)) {
      throw error;
    }
    switch (failureCode(error)) {
      case '4001':
        if (reply.data?.show_popup !== '0') {
          await showPromptPopup({title: '温馨提示', content: UNFINISHED_APPLICATION_TEXT, actions: [{text: '确定'}]});
        }
        return reply.data ?? undefined;
      case '4002':
        throw new Error(CHANNEL_MISSING_TEXT);
      case '4011':
        return undefined;
      case '4012':
        throw new Error(MANAGER_MISSING_TEXT);
      case '4013':
        return reply.data ?? undefined;
      default:
        // 4005 and everything else: the caller decides by the request's error
        throw error;
    }
  }
}

/** Which source gives the channel's booking: the built-in row, the server, or both. */
export async function resolveBooking(channel: string): Promise<BookingInfo | undefined> {
  const row = getNativeChannelInfo(channel);
  if (!row) {
    const booking = await getBooking(channel);
    return isEmpty(booking) ? undefined : booking;
  }
  // a copy: the built-in table is never handed out for editing
  const booking = deepCopy(row) as BuiltInChannel & BookingInfo;
  if (!row.weak) {
    return booking;
  }
  const {weak: _weak, skip_place: _skipPlace, name: _name, ...fields} = booking;
  try {
    const result = await postBooking(channel, fields);
    return isEmpty(result) ? booking : result;
  } catch (error) {
    const code = failureCode(error);
    if (code === '4001' || code === '4005') {
      throw error;
    }
    return booking;
  }
}

/** Resolves the channel's booking into the store; on failure the store holds the empty booking. */
export async function fetchBookingInfo(channel: string, _unionId?: string): Promise<BookingInfo> {
  let booking: BookingInfo | undefined;
  try {
    booking = await resolveBooking(channel);
  } catch (error) {
    runInAction(() => {
      store().bookingInfo = deepCopy(initBookingInfo);
      store().isShowOffice = false;
    });
    throw error;
  }
  runInAction(() => {
    store().bookingInfo = booking ?? deepCopy(initBookingInfo);
    store().hasShowPlaceReason = false;
    store().isShowOffice = booking?.branch_no === HEAD_OFFICE_BRANCH && Boolean(booking?.recommend_no);
  });
  const stored = store().bookingInfo;
  setSensorsChannel(stored.channel);
  return stored;
}
