import type {FormController} from '../../core/form';

/** A loaded value, also an empty one: set without marking an edit (`reset` would put back the starting value for none). */
export function loadValue<V>(control: FormController<V>, value: V): void {
  control.replace(value);
  control.markAsPristine();
}
