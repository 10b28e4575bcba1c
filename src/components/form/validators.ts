import {
  isFormControllerGroup,
  type AbstractFormController,
  type ValidationErrors,
  type Validator,
} from '../../core/form';

/** No value, an empty text or list, or a record without keys. Dates, numbers and booleans are never empty. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  if (value instanceof Date) {
    return false;
  }
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length === 0;
  }
  if (typeof value === 'object') {
    const length = (value as {length?: unknown}).length;
    if (typeof length === 'number') {
      return length === 0;
    }
    return Object.keys(value).length === 0;
  }
  return false;
}

export const required: Validator<AbstractFormController> = control =>
  isEmpty(control.value) ? {required: true} : undefined;

/** A validator that reports `error` whenever `validator` reports anything. */
export function boundError<C = AbstractFormController>(error: ValidationErrors, validator: Validator<C>): Validator<C> {
  return control => {
    const result = validator(control);
    return result ? error : result;
  };
}

export function requiredWithMsg(message: string): Validator<AbstractFormController> {
  return boundError({required: message}, required);
}

export type ErrorCtrl = {name?: string; item?: AbstractFormController};

const NO_ERROR_CTRL: ErrorCtrl = Object.freeze({});

/**
 * The first enabled control that is not valid, walking children in declaration
 * order, with its dotted path. Disabled controls are never entered or reported.
 */
export function anyErrorCtrl(control: AbstractFormController, prefix?: string): ErrorCtrl {
  if (isFormControllerGroup(control)) {
    for (const [key, child] of Object.entries(control.ctrls)) {
      if (child.enabled && !child.valid) {
        return anyErrorCtrl(child, prefix ? `${prefix}.${key}` : key);
      }
    }
  }
  if (control.enabled) {
    return {name: prefix, item: control};
  }
  return NO_ERROR_CTRL;
}

/** The first message among the control's errors, else the errors record itself. */
export function anyErrorCtrlMessage(control: AbstractFormController): string | ValidationErrors | undefined {
  const errors = control.errors;
  if (errors) {
    for (const key of Object.keys(errors)) {
      const value = errors[key];
      if (typeof value === 'string') {
        return value;
      }
    }
  }
  return errors;
}

/** What a screen shows when Next is pressed on an incomplete form; nothing when it may be sent. */
export function firstErrorMessage(group: AbstractFormController): string | ValidationErrors | undefined {
  const {item} = anyErrorCtrl(group);
  return item ? anyErrorCtrlMessage(item) : undefined;
}
