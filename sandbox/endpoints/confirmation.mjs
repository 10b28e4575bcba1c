// The writes of the confirmation step: the corrected identity record
// ("/apply/idcard/2") and the branch choice ("/apply/pre_place", "/apply/place").
// They check what a real server must check itself, since the app's checks are
// no access control:
// - a policeVerifyCode 0 counts only when this sandbox's police register passed
//   that name and number for this customer;
// - the office must exist and keep the booking's locks (a locked branch with its
//   province and city, a locked recommender, the channel's locked offices);
// - a recommender must be a staff member with the right to take on customers;
// - an office that asks the booking's channel for an invitation code is taken
//   only with that code (`inviteNumber`), unless it is the booking's own branch.
import {SandboxError} from '../api.mjs';
import {abroadIdcard, checkDates, mainNumber, onApplyWrite, plainCard, refreshFor, refuse, required} from './apply.mjs';
import {bookingOf} from './booking.mjs';
import {lockedOfficesOf, officeRow, policePassed, staffOf} from './office.mjs';

function inviteEntries(text) {
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function checkPlace(ctx, body) {
  const {state, app, session} = ctx;
  const channel = app.channel || session.applyChannel || '';
  const booking = bookingOf(state, channel) ?? {};
  const officeId = String(body.officeId);
  const office = officeRow(officeId);
  if (!office) refuse('营业部不存在', '4040');
  if (booking.bn_alterornot === '0' && booking.branch_no && booking.province_id && booking.city_id && officeId !== String(booking.branch_no)) {
    refuse('该渠道不允许变更营业部', '4041');
  }
  const locked = lockedOfficesOf(state, channel);
  if (locked.length > 0 && !locked.some(row => String(row.branchno) === officeId)) refuse('该渠道不允许选择此营业部', '4041');
  const recommendation = String(body.recommendation ?? '');
  if (booking.rn_alterornot === '0' && booking.recommend_no && recommendation !== String(booking.recommend_no)) {
    refuse('该渠道不允许变更推荐人', '4042');
  }
  if (recommendation) {
    const staff = staffOf(state, recommendation);
    if (!staff) refuse('您输入的推荐人工号不正确，请重新输入', '4043');
    if (staff.broker === 2) refuse('您输入的客户经理暂无开发客户的权限，请重新输入', '4043');
  }
  const entry = channel ? inviteEntries(office.invite).find(e => channel.includes(String(e?.channel ?? ''))) : undefined;
  if (entry && officeId !== String(booking.branch_no ?? '') && String(body.inviteNumber ?? '') !== String(entry.inviteNumber)) {
    refuse('请输入该营业部的邀请码', '4044');
  }
}

export function register(api) {
  onApplyWrite(api, '/apply/idcard/2', ({app, body, query, state, session}) => {
    if (query.isNew !== '2') refuse('请求参数不完整');
    const before = mainNumber(app.idcard);
    let idcard;
    if (query.cardType === 'abroad') {
      idcard = abroadIdcard(body);
    } else {
      idcard = {...body, front: plainCard(body.front, 'front', {numberRequired: true})};
      checkDates(body.back, 'back.');
    }
    if (body.policeVerifyCode === undefined) refuse('缺少必填项：policeVerifyCode');
    if (Number(body.policeVerifyCode) === 0 && query.cardType !== 'abroad') {
      const proof = `${idcard.front.name}|${idcard.front.no}`;
      if (!policePassed(state, session.uid).includes(proof)) {
        throw new SandboxError('4045', '公安身份校验未通过，请重新核验');
      }
    }
    app.idcard = idcard;
    return {refresh: refreshFor(state, before !== '' && before !== mainNumber(idcard))};
  }, {step: 'place'});

  for (const path of ['/apply/pre_place', '/apply/place']) {
    onApplyWrite(api, path, ctx => {
      const {app, body, query, state} = ctx;
      if (path === '/apply/place' && query.isNew !== '1') refuse('请求参数不完整');
      required(body, ['source', 'officeId']);
      checkPlace(ctx, body);
      const {inviteNumber: _code, ...place} = body;
      app.place = path === '/apply/place' ? {isOk: true, ...place} : {...app.place, ...place};
      return path === '/apply/place' ? {refresh: refreshFor(state, false)} : null;
    }, {step: 'place'});
  }
}
