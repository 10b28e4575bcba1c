// The form module with its rows counted, for tests of how far one keystroke
// reaches: `jest.mock('…/components/form', () => require('…/test/formRows').countedForm())`.
import type * as Form from '../src/components/form';

export const formRows = {rendered: 0};

export function countedForm(): typeof Form {
  const real: typeof Form = jest.requireActual('../src/components/form');
  const {createElement}: typeof import('react') = jest.requireActual('react');
  return {
    ...real,
    FormRow: (props: Form.FormRowProps) => {
      formRows.rendered += 1;
      return createElement(real.FormRow, props);
    },
  };
}
