/*
 * Pins down the rules of the form validators against real controllers and groups: what counts as
 * empty, what each rule reports, and which error a form shows first. The lookup tests share one
 * table in which each row builds a group, names the path where the walk should end and gives the
 * message expected there. Rows that disable or update a control do so inside their builder, so
 * that state belongs to one test alone.
 */
import {FormController, FormControllerGroup, type Validator} from '../../core/form';
import {anyErrorCtrl, anyErrorCtrlMessage, boundError, firstErrorMessage, isEmpty, required, requiredWithMsg} from './validators';

describe('isEmpty', () => {
  // The Date rows hold only because dates are singled out before keys are counted: a Date has no
  // keys of its own and would otherwise pass for an empty record. A key whose value is undefined
  // still counts, so {a: undefined} is not empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    ['0', false],
    [[0], false],
    [{a: undefined}, false],
    [0, false],
    [false, false],
    [new Date(0), false],
    [new Date(NaN), false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('validators', () => {
  it('required flags an empty value without a message; requiredWithMsg carries its own', () => {
    expect(required(new FormController(''))).toEqual({required: true});
    expect(required(new FormController(0))).toBeUndefined();
    const withMsg = requiredWithMsg('请输入手机号码');
    expect(withMsg(new FormController([]))).toEqual({required: '请输入手机号码'});
    expect(withMsg(new FormController('1'))).toBeUndefined();
  });

  it('boundError replaces whatever the wrapped rule reports', () => {
    // For 5 the rule reports two keys, and the bound version must give back only its own record,
    // so "other" disappears. For 2 the rule reports nothing and neither does the bound version.
    const rule: Validator = c => (c.value > 3 ? {max: true, other: 'x'} : undefined);
    const bound = boundError({max: '不能超过3'}, rule);
    expect(bound(new FormController(5))).toEqual({max: '不能超过3'});
    expect(bound(new FormController(2))).toBeUndefined();
  });
});

describe('first-error lookup', () => {
  // Functions rather than shared controllers, because some rows disable or update what they get.
  const mobile = () => new FormController('', [requiredWithMsg('请输入手机号码')]);
  const code = () => new FormController('', [requiredWithMsg('请输入验证码')]);

  // Title, builder, expected path and expected message. An empty path stands for the top group
  // itself, which the walk reports without a name.
  type Case = [string, () => FormControllerGroup, string | undefined, unknown];
  const cases: Case[] = [
    ['all pass: no message', () => new FormControllerGroup({a: new FormController('1', [required])}), '', undefined],
    [
      'two failing: the first declared wins even after the second was edited',
      () => {
        const g = new FormControllerGroup({mobile: mobile(), verifyCode: code()});
        // Updating to the same empty text keeps the field failing, so both fields compete and key
        // order alone decides.
        g.ctrls.verifyCode.update('');
        return g;
      },
      'mobile',
      '请输入手机号码',
    ],
    [
      'a failing field in a disabled sub-group is skipped',
      () => {
        // The walk skips "address" as a whole, then goes down through "contact" to "phone" and
        // joins the keys to "contact.phone".
        const inner = new FormControllerGroup({city: new FormController('', [requiredWithMsg('请选择城市')])});
        inner.disable();
        return new FormControllerGroup({address: inner, contact: new FormControllerGroup({phone: code()})});
      },
      'contact.phone',
      '请输入验证码',
    ],
    [
      'a disabled failing leaf is skipped',
      () => {
        const g = new FormControllerGroup({mobile: mobile(), verifyCode: code()});
        g.ctrls.mobile.disable();
        return g;
      },
      'verifyCode',
      '请输入验证码',
    ],
    ['required without a message gives the record', () => new FormControllerGroup({a: new FormController('', [required])}), 'a', {required: true}],
    [
      'the first text in key order wins over flags before it',
      () => new FormControllerGroup({a: new FormController('', [required], [() => ({pattern: '格式错误'})])}),
      'a',
      '格式错误',
    ],
    [
      'a group whose children pass answers with its own errors',
      () => new FormControllerGroup({a: new FormController('1')}, [], [() => ({same: '两次输入不一致'})]),
      '',
      '两次输入不一致',
    ],
  ];

  it.each(cases)('%s', (_title, make, name, message) => {
    const group = make();
    const found = anyErrorCtrl(group);
    // An enabled group is returned as the item even when everything passes; its name is then
    // undefined, and its missing errors give no message.
    expect(found.name ?? '').toBe(name);
    expect(firstErrorMessage(group)).toEqual(message);
  });

  it('reports nothing at all for a disabled top group', () => {
    const group = new FormControllerGroup({a: new FormController('', [required])}, [required]);
    // The walk looks at the children before the group's own flag, so the failing child is disabled
    // as well as the group.
    group.ctrls.a.disable();
    group.disable();
    expect(anyErrorCtrl(group)).toEqual({});
    expect(firstErrorMessage(group)).toBeUndefined();
  });

  it('anyErrorCtrlMessage of a passing control is nothing', () => {
    expect(anyErrorCtrlMessage(new FormController('x', [required]))).toBeUndefined();
  });
});
