// The kit's press area and text with their renders recorded, for tests of how
// far one keypress reaches:
//   jest.mock('…/components/touchable', () => require('…/test/kitRenders').countedTouchable());
//   jest.mock('…/components/text', () => require('…/test/kitRenders').countedText());
// Every press area and every text of the app is drawn through these two.
import type * as TouchableModule from '../src/components/touchable';
import type * as TextModule from '../src/components/text';

/** What rendered since the last `reset`: the component and the test id it was drawn with. */
export const kitRenders = {
  drawn: [] as {component: 'Touchable' | 'Text'; testID?: string}[],
  reset() {
    this.drawn = [];
  },
  /** The test ids of the press areas drawn (an empty text for those without one). */
  touchables(): string[] {
    return this.drawn.filter(d => d.component === 'Touchable').map(d => d.testID ?? '');
  },
  texts(): number {
    return this.drawn.filter(d => d.component === 'Text').length;
  },
};

function counted<P extends {testID?: string}>(component: 'Touchable' | 'Text', Real: (props: P) => unknown) {
  const {createElement}: typeof import('react') = jest.requireActual('react');
  return (props: P) => {
    kitRenders.drawn.push({component, testID: props.testID});
    return createElement(Real as never, props);
  };
}

export function countedTouchable(): typeof TouchableModule {
  const real: typeof TouchableModule = jest.requireActual('../src/components/touchable');
  return {...real, Touchable: counted('Touchable', real.Touchable) as typeof real.Touchable};
}

export function countedText(): typeof TextModule {
  const real: typeof TextModule = jest.requireActual('../src/components/text');
  return {...real, Text: counted('Text', real.Text) as typeof real.Text};
}
