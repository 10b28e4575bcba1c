import {action, autorun, computed, makeObservable, observable} from 'mobx';
import {FormController, FormControllerGroup, type Validator} from './FormController';

const notEmpty: Validator<FormController<string>> = c => (c.value ? undefined : {required: '请输入'});
const digits: Validator<FormController<string>> = c => (/^\d*$/.test(c.value) ? undefined : {digits: true});

describe('FormController', () => {
  it('counts update as an edit and reset or replace as loaded values', () => {
    const ctrl = new FormController('a');
    ctrl.replace('b');
    expect([ctrl.value, ctrl.dirty]).toEqual(['b', false]);
    ctrl.update('c');
    expect([ctrl.value, ctrl.dirty]).toEqual(['c', true]);
    ctrl.replace('d');
    expect([ctrl.value, ctrl.dirty]).toEqual(['d', true]);
    ctrl.reset('e');
    expect([ctrl.value, ctrl.dirty]).toEqual(['e', false]);
    ctrl.update('f');
    ctrl.reset();
    expect([ctrl.value, ctrl.dirty]).toEqual(['a', false]);
    ctrl.update('g');
    ctrl.markAsPristine();
    expect([ctrl.value, ctrl.dirty]).toEqual(['g', false]);
  });

  it('keeps required and other failures apart and revalidates after every change', () => {
    const ctrl = new FormController('', [notEmpty], [digits]);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(ctrl.errors));
    expect(ctrl).toMatchObject({requiredValid: false, otherValid: true, valid: false});
    expect(ctrl.requiredErrors).toEqual({required: '请输入'});
    ctrl.update('x');
    expect(ctrl).toMatchObject({requiredValid: true, otherValid: false, valid: false});
    expect(ctrl.otherErrors).toEqual({digits: true});
    ctrl.update('12');
    expect(ctrl).toMatchObject({valid: true, errors: undefined});
    stop();
    expect(seen).toEqual([{required: '请输入'}, {digits: true}, undefined]);
  });

  it('orders errors by validator, required first, and keeps the first message of a key', () => {
    const a: Validator = () => ({b: 'B1'});
    const b: Validator = () => ({a: 'A', b: 'B2'});
    const ctrl = new FormController('', [a], [b, () => ({c: true})]);
    expect(Object.entries(ctrl.errors!)).toEqual([['b', 'B1'], ['a', 'A'], ['c', true]]);
  });

  it('lets operations run apart from their instance', () => {
    const ctrl = new FormController(1);
    const {disable, enable, update, reset, markAsPristine} = ctrl;
    disable();
    expect(ctrl.enabled).toBe(false);
    enable();
    expect(ctrl.enabled).toBe(true);
    update(2);
    expect(ctrl.dirty).toBe(true);
    markAsPristine();
    expect(ctrl.dirty).toBe(false);
    reset(3);
    expect(ctrl.value).toBe(3);
  });

  it('keeps a record value as given', () => {
    const row = {id: '1', name: '北京'};
    const ctrl = new FormController<typeof row | null>(null);
    ctrl.reset(row);
    expect(ctrl.value).toBe(row);
  });
});

describe('FormControllerGroup', () => {
  const make = () => {
    const inner = new FormControllerGroup({city: new FormController('', [notEmpty]), room: new FormController('1')});
    const group = new FormControllerGroup({name: new FormController('张三', [notEmpty]), address: inner});
    return {group, inner};
  };

  it('gives the record of its children in declaration order', () => {
    const {group} = make();
    expect(Object.keys(group.value)).toEqual(['name', 'address']);
    expect(group.value).toEqual({name: '张三', address: {city: '', room: '1'}});
    expect(Object.keys(group.ctrls)).toEqual(['name', 'address']);
  });

  it('is dirty when an enabled child is, and a disabled child counts for neither rule', () => {
    const {group, inner} = make();
    inner.ctrls.city.update('');
    expect([group.dirty, group.valid, group.requiredValid]).toEqual([true, false, false]);
    inner.disable();
    expect([group.dirty, group.valid, group.requiredValid]).toEqual([false, true, true]);
    // The disabled group itself still judges its own children.
    expect([inner.dirty, inner.valid]).toEqual([true, false]);
    inner.enable();
    group.markAsPristine();
    expect([group.dirty, inner.ctrls.city.dirty]).toEqual([false, false]);
  });

  it('edits, resets and replaces only the children it is given', () => {
    const {group, inner} = make();
    group.update({name: '李四'});
    expect([group.ctrls.name.dirty, inner.dirty]).toEqual([true, false]);
    inner.replace({room: '2'});
    expect([inner.ctrls.room.value, inner.dirty]).toEqual(['2', false]);
    group.reset({name: '王五'});
    expect([group.ctrls.name.value, group.dirty]).toEqual(['王五', false]);
    inner.update({city: '上海'});
    group.reset();
    expect(group.value).toEqual({name: '张三', address: {city: '', room: '1'}});
    expect(group.dirty).toBe(false);
  });

  it('puts its own failures beside its children: an other error leaves requiredValid', () => {
    const sameAs: Validator<FormControllerGroup> = g =>
      g.value.a === g.value.b ? undefined : {same: '两次输入不一致'};
    const group = new FormControllerGroup({a: new FormController('1'), b: new FormController('2')}, [], [sameAs]);
    expect([group.requiredValid, group.otherValid, group.valid]).toEqual([true, false, false]);
    expect(group.errors).toEqual({same: '两次输入不一致'});
    group.update({b: '1'});
    expect([group.valid, group.errors]).toEqual([true, undefined]);
  });
});

describe('form stores derived from the library', () => {
  class LoginLikeStore extends FormControllerGroup<{mobile: FormController<string>; verifyCode: FormController<string>}> {
    checkedProtocol = false;

    constructor() {
      super({mobile: new FormController('', [notEmpty]), verifyCode: new FormController('', [notEmpty])});
      makeObservable(this, {checkedProtocol: observable, ready: computed, tick: action});
    }

    get ready(): boolean {
      return this.requiredValid && this.checkedProtocol;
    }

    tick(): void {
      this.checkedProtocol = true;
    }
  }

  class AnswersStore extends FormController<string[]> {
    constructor() {
      super([], [c => (c.value.length === 2 ? undefined : {incomplete: '未完成全部题目'})]);
    }

    selectAnswer(answer: string): void {
      this.update([...this.value, answer]);
    }
  }

  it('keep their own observable state beside the library', () => {
    const store = new LoginLikeStore();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.ready));
    store.update({mobile: '13800000000', verifyCode: '1234'});
    store.tick();
    stop();
    expect(seen).toEqual([false, true]);
    expect(store.dirty).toBe(true);
  });

  it('edit through update from their own operations', () => {
    const store = new AnswersStore();
    store.selectAnswer('A');
    expect([store.dirty, store.errors]).toEqual([true, {incomplete: '未完成全部题目'}]);
    store.selectAnswer('B');
    expect(store.valid).toBe(true);
  });
});
