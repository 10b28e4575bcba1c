// Kit modules with some of their components counted, for tests of how far one keystroke
// reaches: `jest.mock('…/components/form', () => require('…/test/formRows').countedForm())`,
// then set the counts to 0 before the keystroke and read them after it.
import type {ReactElement} from 'react';
import type * as Form from '../src/components/form';
import type * as PageKit from '../src/components/page';
import type * as Picker from '../src/components/picker';
import type * as TextKit from '../src/components/text';

/** Renders of `FormRow` (`rendered`) and `PickerRow` (`pickers`). */
export const formRows = {rendered: 0, pickers: 0};
/** Renders of the page frame `Page`, of the cascade's list body (a list of rows) and of `Text`. */
export const kit = {pages: 0, listBodies: 0, texts: 0};

function counted<C extends (props: any) => ReactElement>(real: C, count: () => void): C {
  const {createElement}: typeof import('react') = jest.requireActual('react');
  return ((props: Parameters<C>[0]) => {
    count();
    return createElement(real, props);
  }) as C;
}

export function countedForm(): typeof Form {
  const real: typeof Form = jest.requireActual('../src/components/form');
  return {
    ...real,
    FormRow: counted(real.FormRow, () => (formRows.rendered += 1)),
    PickerRow: counted(real.PickerRow, () => (formRows.pickers += 1)),
  };
}

export function countedPage(): typeof PageKit {
  const real: typeof PageKit = jest.requireActual('../src/components/page');
  return {...real, Page: counted(real.Page, () => (kit.pages += 1))};
}

export function countedPicker(): typeof Picker {
  const real: typeof Picker = jest.requireActual('../src/components/picker');
  return {...real, CascadeListBody: counted(real.CascadeListBody, () => (kit.listBodies += 1))};
}

export function countedText(): typeof TextKit {
  const real: typeof TextKit = jest.requireActual('../src/components/text');
  return {...real, Text: counted(real.Text, () => (kit.texts += 1))};
}
