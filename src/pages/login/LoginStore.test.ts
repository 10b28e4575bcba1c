/*
 * Checks the login store without rendering anything: the first message for pairs of number and
 * code, the effect of disabling the code control, the prefill from the launch parameter and the
 * starting values. Each case builds its own store, while the launch parameters are shared, so the
 * prefill cases fill them before building the store and clear them at the end.
 */
import {globalParams} from '../../core/app/globalParams';
import {encrypt} from '../../core/crypto/cipher';
import {firstErrorMessage} from '../../components/form/validators';
import {LoginStore} from './LoginStore';

describe('LoginStore', () => {
  it.each([
    ['', '', '请输入手机号码'],
    ['12345', '1', '请输入正确的手机号码'],
    ['23812345678', '', '请输入正确的手机号码'],
    ['13812345678', '', '请输入验证码'],
    ['13812345678', 'abcd', '请输入正确的验证码'],
    ['13812345678', 'a1', undefined],
    ['+85212345678', '123456', undefined],
  ])('mobile %j and code %j: first message %j', (mobile, code, message) => {
    const store = new LoginStore(mobile);
    store.ctrls.verifyCode.update(code);
    expect(firstErrorMessage(store)).toBe(message);
  });

  it('number verification needs no code once the code control is disabled', () => {
    const store = new LoginStore('13812345678');
    // While enabled, the empty code gives 请输入验证码, as in the fourth row above; disabling the
    // control takes it out of the group's checks.
    store.ctrls.verifyCode.disable();
    expect(firstErrorMessage(store)).toBeUndefined();
    expect(store.requiredValid).toBe(true);
  });

  it.each([
    ['a valid encrypted number fills the field', encrypt('phone', '13912345678'), '13912345678'],
    ['a number that is no mobile leaves it empty', encrypt('phone', '12345'), ''],
    ['text that does not decrypt leaves it empty', 'not-a-cipher', ''],
    ['no parameter leaves it empty', undefined, ''],
  ])('launch parameter p: %s', (_name, p, expected) => {
    // Must come before the constructor, whose default argument reads `p` at that moment.
    globalParams.fill(p === undefined ? {} : {p});
    const store = new LoginStore();
    expect(store.mobile).toBe(expected);
    store.ctrls.mobile.update('13800000000');
    expect(store.mobile).toBe('13800000000');
    globalParams.clear();
  });

  it('starts unticked, on the SMS way, without a carrier', () => {
    const store = new LoginStore('');
    expect([store.checkedProtocol, store.loginWay, store.carrier, store.phonePrefixNo]).toEqual([false, 'tranditionalLogin', 0, '+852']);
  });
});
