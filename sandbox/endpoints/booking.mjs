// GET and POST /booking: the booking of a channel, after login (token required).
//
// By default GET answers the bookings the sandbox knows (KNOWN below, plus
// every booking registered by POST in this run) and 4004 without data for any
// other channel; POST registers the fields it gets and answers them back with
// an apply number.
//
// Scenario (POST /__sandbox/scenario, or api.state.scenario in a test):
//   bookingGet:  {code, data}   GET answers this code (e.g. "4004", "4005") with this data
//   bookingPost: {code, data}   POST answers this code: "4001" (data {show_popup: "0"} for no popup),
//                               "4002", "4004", "4005" (data 2 or other), "4011", "4012", "4013"
//   bookings:    {CHANNEL: record}   extra bookings GET knows
// Readable state: state.data.bookingPosts (the bodies POST received).
import {SandboxError} from '../api.mjs';
import {requireSession} from '../lib/sessions.mjs';
import {BANK_BOOKINGS} from '../lib/banks.mjs';

const MESSAGES = {
  4001: '手机号存在未完成的开户记录',
  4002: '渠道不存在',
  4004: '预约信息不存在',
  4005: '该渠道暂不可用',
  4011: '无需预约',
  4012: '客户经理不存在',
  4013: '预约信息已存在',
};

const KNOWN = {
  C: {channel: 'C', name: '沙盒渠道', product_kind: 'normal', statChannel: 'C'},
  'sandbox-315': {
    channel: 'sandbox-315',
    name: '沙盒营业部',
    product_kind: 'ACDEFGH',
    branch_no: '315',
    bn_alterornot: '0',
    recommend_no: '8001',
    rn_alterornot: '1',
  },
  // bookings of the confirmation step (offices and staff in office.mjs)
  'sandbox-lock': {channel: 'sandbox-lock', name: '锁定营业部', product_kind: 'normal', province_id: '31', city_id: '3101', branch_no: '3101', bn_alterornot: '0', recommend_no: '12345', rn_alterornot: '0'},
  'sandbox-skip': {channel: 'sandbox-skip', name: '跳过营业部', product_kind: 'normal', province_id: '31', city_id: '3101', branch_no: '3102', skip_branch: '1', skip_recommend: '1'},
  'sandbox-multi': {channel: 'sandbox-multi', name: '多营业部', product_kind: 'normal'},
  'INV-sandbox': {channel: 'INV-sandbox', name: '邀请码渠道', product_kind: 'normal'},
};

function chosen(answer) {
  if (!answer || answer.code === undefined || String(answer.code) === '200') return undefined;
  const code = String(answer.code);
  return new SandboxError(code, answer.msg ?? MESSAGES[code] ?? '预约失败', {data: answer.data});
}

function registered(state) {
  state.data.bookings ??= {};
  return state.data.bookings;
}

/** The booking the sandbox holds for `channel`, if any. */
export function bookingOf(state, channel) {
  return state.scenario.bookings?.[channel] ?? registered(state)[channel] ?? KNOWN[channel] ?? BANK_BOOKINGS[channel];
}

export function register(api) {
  api.on('GET', '/booking', ctx => {
    requireSession(ctx);
    const {query, state} = ctx;
    const refusal = chosen(state.scenario.bookingGet);
    if (refusal) throw refusal;
    if (state.scenario.bookingGet?.data !== undefined) return state.scenario.bookingGet.data;
    const channel = String(query.channel ?? '');
    const booking = bookingOf(state, channel);
    if (!booking) throw new SandboxError('4004', MESSAGES[4004]);
    return booking;
  });

  api.on('POST', '/booking', ctx => {
    const session = requireSession(ctx);
    const {body, state} = ctx;
    if (!body || typeof body !== 'object' || typeof body.channel !== 'string') {
      throw new SandboxError('400', '请求参数有误');
    }
    state.data.bookingPosts ??= [];
    state.data.bookingPosts.push(body);
    if (body.uid !== undefined && body.uid !== session.uid) {
      throw new SandboxError('400', '用户不一致');
    }
    const refusal = chosen(state.scenario.bookingPost);
    if (refusal) throw refusal;
    const {uid: _uid, ...fields} = body;
    const booking = {...fields, apply_no: `BK${Date.now()}`};
    registered(state)[body.channel] = booking;
    return booking;
  });
}
