import {actionBound, computed, makeObservable, observable, observableRef} from 'mobx';

/** What a failing validator returns: the rule's key, and `true` or the message to show. */
export type ValidationErrors = Record<string, string | true>;

/** A rule over one control: nothing when it passes, an error record when it fails. */
export type Validator<C = any> = (control: C) => ValidationErrors | null | undefined | void;

function collect<C>(control: C, validators: readonly Validator<C>[]): ValidationErrors | undefined {
  let errors: ValidationErrors | undefined;
  for (const validator of validators) {
    const result = validator(control);
    if (!result) {
      continue;
    }
    for (const key of Object.keys(result)) {
      // The first failing rule of a key keeps its message.
      if (errors === undefined) {
        errors = {};
      }
      if (!(key in errors)) {
        errors[key] = result[key];
      }
    }
  }
  return errors;
}

function mergeErrors(
  first: ValidationErrors | undefined,
  second: ValidationErrors | undefined,
): ValidationErrors | undefined {
  if (!first) {
    return second;
  }
  if (!second) {
    return first;
  }
  const merged: ValidationErrors = {...first};
  for (const key of Object.keys(second)) {
    if (!(key in merged)) {
      merged[key] = second[key];
    }
  }
  return merged;
}

/**
 * What leaves and groups share: the enabled flag, the two lists of validators
 * and the validity derived from them. A disabled control keeps validating; it is
 * its parent group that leaves it out of its own dirty and valid rules.
 *
 * Subclasses that redefine one of the operations must annotate it with
 * `override` in their own makeObservable call.
 */
export abstract class AbstractFormController<V = any> {
  enabled = true;
  readonly requiredValidators: readonly Validator[];
  readonly otherValidators: readonly Validator[];

  abstract readonly value: V;
  abstract readonly dirty: boolean;

  constructor(requiredValidators: readonly Validator[] = [], otherValidators: readonly Validator[] = []) {
    this.requiredValidators = requiredValidators;
    this.otherValidators = otherValidators;
    makeObservable<AbstractFormController<V>, 'childrenPass'>(this, {
      enabled: observable,
      requiredErrors: computed,
      otherErrors: computed,
      errors: computed,
      requiredValid: computed,
      otherValid: computed,
      valid: computed,
      disable: actionBound,
      enable: actionBound,
      childrenPass: false,
    });
  }

  /** Failures of the required validators, keyed by rule in validator order; nothing when they pass. */
  get requiredErrors(): ValidationErrors | undefined {
    return collect(this, this.requiredValidators);
  }

  /** Failures of the other validators. */
  get otherErrors(): ValidationErrors | undefined {
    return collect(this, this.otherValidators);
  }

  /** The control's own failures, required ones first. A group's children are not part of it. */
  get errors(): ValidationErrors | undefined {
    return mergeErrors(this.requiredErrors, this.otherErrors);
  }

  get requiredValid(): boolean {
    return this.requiredErrors === undefined && this.childrenPass('requiredValid');
  }

  get otherValid(): boolean {
    return this.otherErrors === undefined && this.childrenPass('otherValid');
  }

  get valid(): boolean {
    return this.requiredValid && this.otherValid;
  }

  /** A group asks its enabled children; a leaf has none. */
  protected childrenPass(_rule: 'requiredValid' | 'otherValid'): boolean {
    return true;
  }

  disable(): void {
    this.enabled = false;
  }

  enable(): void {
    this.enabled = true;
  }

  /** A customer's edit: sets the value and marks it dirty. */
  abstract update(value: unknown): void;
  /** A loaded value: sets it (the starting value when none is given) and clears the dirty mark. */
  abstract reset(value?: unknown): void;
  /** A loaded value: sets it and leaves the dirty mark as it is. */
  abstract replace(value: unknown): void;
  abstract markAsPristine(): void;
}

/** One form value. */
export class FormController<V = any> extends AbstractFormController<V> {
  value: V;
  /** Set by `update`, cleared by `reset` and `markAsPristine`. */
  dirty = false;
  readonly initialValue: V;

  constructor(value: V, requiredValidators: readonly Validator[] = [], otherValidators: readonly Validator[] = []) {
    super(requiredValidators, otherValidators);
    this.value = value;
    this.initialValue = value;
    // The value is kept as given (records, dates, dictionary rows); a change is a new value.
    makeObservable(this, {
      value: observableRef,
      dirty: observable,
      update: actionBound,
      reset: actionBound,
      replace: actionBound,
      markAsPristine: actionBound,
    });
  }

  update(value: V): void {
    this.value = value;
    this.dirty = true;
  }

  reset(value: V = this.initialValue): void {
    this.value = value;
    this.dirty = false;
  }

  replace(value: V): void {
    this.value = value;
  }

  markAsPristine(): void {
    this.dirty = false;
  }
}

export type FormControls = Record<string, AbstractFormController>;

export type GroupValue<C extends FormControls> = {[K in keyof C]: C[K]['value']};

/**
 * A keyed set of child controls, in declaration order (groups nest). Its value is
 * the record of its children's values; it is dirty when an enabled child is, and
 * valid when every enabled child and its own validators are.
 */
export class FormControllerGroup<C extends FormControls = FormControls> extends AbstractFormController<GroupValue<C>> {
  readonly ctrls: C;

  constructor(ctrls: C, requiredValidators: readonly Validator[] = [], otherValidators: readonly Validator[] = []) {
    super(requiredValidators, otherValidators);
    this.ctrls = ctrls;
    makeObservable(this, {
      value: computed,
      dirty: computed,
      update: actionBound,
      reset: actionBound,
      replace: actionBound,
      markAsPristine: actionBound,
    });
  }

  get value(): GroupValue<C> {
    const value = {} as GroupValue<C>;
    for (const key of Object.keys(this.ctrls) as (keyof C)[]) {
      value[key] = this.ctrls[key].value;
    }
    return value;
  }

  get dirty(): boolean {
    return this.enabledChildren().some(ctrl => ctrl.dirty);
  }

  protected override childrenPass(rule: 'requiredValid' | 'otherValid'): boolean {
    return this.enabledChildren().every(ctrl => ctrl[rule]);
  }

  private enabledChildren(): AbstractFormController[] {
    return Object.values(this.ctrls).filter(ctrl => ctrl.enabled);
  }

  private eachGiven(value: Partial<GroupValue<C>> | undefined, fn: (ctrl: AbstractFormController, v: unknown) => void): void {
    if (!value) {
      return;
    }
    for (const key of Object.keys(value)) {
      if (Object.prototype.hasOwnProperty.call(this.ctrls, key)) {
        fn(this.ctrls[key], (value as Record<string, unknown>)[key]);
      }
    }
  }

  /** Edits the children named in the record; the others stay as they are. */
  update(value: Partial<GroupValue<C>>): void {
    this.eachGiven(value, (ctrl, v) => ctrl.update(v));
  }

  /** Resets the children named in the record, or every child to its starting value when none is given. */
  reset(value?: Partial<GroupValue<C>>): void {
    if (value === undefined) {
      Object.values(this.ctrls).forEach(ctrl => ctrl.reset());
      return;
    }
    this.eachGiven(value, (ctrl, v) => ctrl.reset(v));
  }

  replace(value: Partial<GroupValue<C>>): void {
    this.eachGiven(value, (ctrl, v) => ctrl.replace(v));
  }

  /** Clears the dirty mark of every child, enabled or not. */
  markAsPristine(): void {
    Object.values(this.ctrls).forEach(ctrl => ctrl.markAsPristine());
  }
}

export function isFormControllerGroup(control: unknown): control is FormControllerGroup {
  return control instanceof FormControllerGroup;
}
