/*
 * Feeds messageOf a table of failures, one row per kind of input, and compares the exact text. A
 * row holds the case's name, the failure and the expected text; a new kind of failure needs only a
 * new row.
 */
import {RequestError} from './http/RequestError';
import {messageOf} from './messageOf';

describe('messageOf', () => {
  it.each([
    ['a text', '网络异常', '网络异常'],
    ['an error', new Error('营业部信息获取失败'), '营业部信息获取失败'],
    ['an error without a message', new Error(), ''],
    ['a request error', new RequestError('业务办理繁忙', {data: {code: '4009', msg: '业务办理繁忙'}}), '业务办理繁忙'],
    ['a server body', {code: '4009', msg: '请稍后再试'}, '请稍后再试'],
    ['a validation record', {required: '请选择账户类型', other: {nested: true}}, '请选择账户类型'],
    ['a record of no text', {code: 4009}, ''],
    ['a record whose message is not a text', {message: {code: 1}}, ''],
    ['a number', 404, '404'],
    ['a flag', false, 'false'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a function', () => 'x', ''],
  ])('of %s', (_name, failure, text) => {
    expect(messageOf(failure)).toBe(text);
  });
});
