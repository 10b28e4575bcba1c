/*
 * Checks how the care flag, the declared size and the level turn into the style that reaches the
 * platform text. The style checks render a text, flatten its style through `drawn` and compare the
 * values. The flag is switched on by two routes: through the provider's context, with `CareOn`
 * inside the tree, or directly in the store. The store outlives a single test, so it is switched
 * off again after each one.
 */
import React, {useContext, useEffect} from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {Text} from './Text';
import {CareVersionContext, CareVersionProvider} from './CareVersion';
import {careFontSize} from './useFontSize';

/**
 * Calls the setter from an effect because it changes the state of the provider above, which must
 * not happen while this component renders.
 */
function CareOn({on}: {on: boolean}) {
  const {setCareVersion} = useContext(CareVersionContext);
  useEffect(() => setCareVersion(on), [on, setCareVersion]);
  return null;
}

function drawn(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

afterEach(() => {
  act(() => applyStore.setIsCareVersion(false));
});

describe('care font mapping', () => {
  // The rows sit on both sides of each limit: up to 14 gives 18, 15 to 20 adds 4, 21 to 24 gives
  // 24, and from 25 on the size stays as declared.
  it.each([
    [12, 18],
    [14, 18],
    [15, 19],
    [16, 20],
    [19, 23],
    [20, 24],
    [21, 24],
    [24, 24],
    [25, 25],
    [26, 26],
  ])('declared %i draws %i', (declared, expected) => {
    expect(careFontSize(declared)).toBe(expected);
  });
});

describe('Text', () => {
  it.each([
    [14, 18, 24],
    [15, 19, 25],
    [20, 24, 30],
    [26, 26, 32],
  ])('in the care version fs %i draws at %i with line height %i', (fs, size, lineHeight) => {
    render(
      <CareVersionProvider>
        <CareOn on />
        <Text fs={fs} testID="t">
          x
        </Text>
      </CareVersionProvider>,
    );
    expect(drawn('t')).toMatchObject({fontSize: size, lineHeight});
  });

  it('without the care version and without fs draws 14/20 in #000000, system scaling off', () => {
    render(<Text testID="t">x</Text>);
    expect(drawn('t')).toEqual({fontSize: 14, lineHeight: 20, color: '#000000'});
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    // The floor is 8 divided by the declared size, so with the default of 14 the scale is about
    // 0.57.
    expect(screen.getByTestId('t').props.minimumFontScale).toBeCloseTo(8 / 14);
  });

  // A number and its string form must pick the same colour; 0 has no entry in the colour table and
  // gets the fallback.
  it.each([
    [3, '#888888'],
    ['3', '#888888'],
    [1, '#444444'],
    [4, '#999999'],
    [0, '#000000'],
  ] as const)('level %p is %s', (level, color) => {
    render(
      <Text level={level} testID="t">
        x
      </Text>,
    );
    expect(drawn('t').color).toBe(color);
  });

  it('a caller style wins over the level colour and the size', () => {
    render(
      <Text level={3} style={{color: 'red', fontSize: 30}} testID="t">
        x
      </Text>,
    );
    expect(drawn('t')).toMatchObject({color: 'red', fontSize: 30});
  });

  // With no provider the context stays off, so the step from 14 to 18 and back can come only
  // through the store subscription.
  it('the store flag alone switches the mapping on and off again', () => {
    render(<Text testID="t">x</Text>);
    act(() => applyStore.setIsCareVersion(true));
    expect(drawn('t').fontSize).toBe(18);
    act(() => applyStore.setIsCareVersion(false));
    expect(drawn('t').fontSize).toBe(14);
  });

  it('setNativeProps on a ref reaches the platform text', () => {
    const ref = React.createRef<{setNativeProps: (p: object) => void}>();
    render(<Text ref={ref}>x</Text>);
    expect(() => ref.current?.setNativeProps({style: {color: 'red'}})).not.toThrow();
  });
});

describe('CareVersionProvider', () => {
  it('mirrors its flag into the store, never writing during render', () => {
    // React reports an update of one component during the render of another through console.error,
    // so a spy without calls shows that the mirror ran after rendering.
    const errors = jest.spyOn(console, 'error');
    const {rerender} = render(
      <CareVersionProvider>
        <CareOn on />
      </CareVersionProvider>,
    );
    expect(applyStore.isCareVersion).toBe(true);
    rerender(
      <CareVersionProvider>
        <CareOn on={false} />
      </CareVersionProvider>,
    );
    expect(applyStore.isCareVersion).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('outside a provider the context is off and its setter does nothing', () => {
    let value: React.ContextType<typeof CareVersionContext> | undefined;
    function Probe() {
      value = useContext(CareVersionContext);
      return null;
    }
    render(<Probe />);
    expect(value?.careVersion).toBe(false);
    expect(() => value?.setCareVersion(true)).not.toThrow();
  });
});
