/*
 * The tests check which tab of the cascade picker is open, which tabs are visible and what they
 * are labelled. Choices are passed in as `selected` flags on the data, so the picker's state is
 * read from its lists. The fixed cases cover the opening tab and its options; the `Regions`
 * component then keeps real state to follow a change from level to level.
 */
import React, {useState} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CascadeList, CascadeTabPicker} from './Cascade';

type Item = {id: string; name: string; selected?: boolean};
/**
 * `items('p', 'p1')` gives p1 selected and p2 not; without a second argument both flags are false,
 * which means nothing is chosen on that level.
 */
const items = (prefix: string, chosen?: string): Item[] =>
  ['1', '2'].map(n => ({id: `${prefix}${n}`, name: `${prefix}${n}`, selected: `${prefix}${n}` === chosen}));

// Moving to the next tab may wait on timers, so they are faked and run by hand after a choice.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds the tab whose subtree holds the single indicator element. Hidden tabs are skipped by the
 * optional call, and the result is undefined if no tab contains it.
 */
const activeTab = () => {
  const indicator = screen.getByTestId('tab-indicator');
  return [0, 1, 2].find(i => screen.queryByTestId(`cascade-tab-${i}`)?.findAll(n => n === indicator).length);
};

describe('CascadeTabPicker', () => {
  it('opens on the third level when all three are chosen', () => {
    render(
      <CascadeTabPicker>
        <CascadeList title="省份" data={items('p', 'p1')} />
        <CascadeList title="城市" data={items('c', 'c2')} />
        <CascadeList title="营业部" data={items('b', 'b1')} />
      </CascadeTabPicker>,
    );
    // With each level chosen there is no open level left to go to, so the last one, index 2, is
    // active and the tabs show the chosen names.
    expect(activeTab()).toBe(2);
    expect(screen.getByTestId('cascade-tab-0')).toHaveTextContent('p1');
    expect(screen.getByTestId('cascade-tab-2')).toHaveTextContent('b1');
  });

  it('opens on the first level without a choice and hides tabs under it', () => {
    render(
      <CascadeTabPicker>
        <CascadeList title="省份" data={items('p', 'p1')} />
        <CascadeList title="城市" data={items('c')} />
        <CascadeList title="区县" data={items('d')} />
      </CascadeTabPicker>,
    );
    // The first level without a choice is the city, index 1. Its tab shows the title because there
    // is no chosen name, and the district tab stays hidden until a city is picked.
    expect(activeTab()).toBe(1);
    expect(screen.getByTestId('cascade-tab-1')).toHaveTextContent('城市');
    expect(screen.queryByTestId('cascade-tab-2')).toBeNull();
  });

  // With `cascade` off the levels do not depend on each other: the second tab is there although
  // the first has no choice, and the first stays active.
  it('without cascade shows the second tab even with nothing chosen', () => {
    render(
      <CascadeTabPicker cascade={false}>
        <CascadeList title="学历" data={items('e')} />
        <CascadeList title="职业" data={items('j')} />
      </CascadeTabPicker>,
    );
    expect(screen.getByTestId('cascade-tab-1')).toHaveTextContent('职业');
    expect(activeTab()).toBe(0);
  });

  // All three levels are chosen, which would open tab 2, but `initialIndex` 0 is a given value and
  // must not be taken for a missing one.
  it('lets a non-empty priorityTitle win over the third choice, and honours initialIndex', () => {
    render(
      <CascadeTabPicker initialIndex={0}>
        <CascadeList title="省份" data={items('p', 'p1')} />
        <CascadeList title="城市" data={items('c', 'c1')} />
        <CascadeList title="营业部" priorityTitle="总部直属" data={items('b', 'b1')} />
      </CascadeTabPicker>,
    );
    expect(screen.getByTestId('cascade-tab-2')).toHaveTextContent('总部直属');
    expect(activeTab()).toBe(0);
  });

  function Regions({onPick}: {onPick: (id: string) => void}) {
    const [province, setProvince] = useState('p1');
    const [city, setCity] = useState<string | undefined>('c1');
    const [district, setDistrict] = useState<string | undefined>('d1');
    return (
      <CascadeTabPicker>
        <CascadeList
          title="省份"
          data={items('p', province)}
          onSelect={item => {
            // The three updates run in one event handler and React batches them, so the picker
            // does not see the new province together with the old city.
            setProvince(item.id as string);
            // A new province clears the levels below it.
            setCity(undefined);
            setDistrict(undefined);
          }}
        />
        <CascadeList title="城市" data={items('c', city)} onSelect={item => setCity(item.id as string)} />
        <CascadeList title="区县" data={items('d', district)} onSelect={item => onPick(item.id as string)} />
      </CascadeTabPicker>
    );
  }

  it('moves on after a choice; clearing the lower levels hides tab 3 and makes level 2 active', () => {
    const onPick = jest.fn();
    render(<Regions onPick={onPick} />);
    expect(activeTab()).toBe(2);
    fireEvent.press(screen.getByTestId('cascade-tab-0'));
    expect(activeTab()).toBe(0);
    // Choosing p2 clears city and district, so level 1 becomes the first without a choice. Picking
    // c2 then leaves only the district open, which brings tab 2 back and makes it active.
    fireEvent.press(screen.getByTestId('cascade-item-p2'));
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('cascade-tab-2')).toBeNull();
    expect(activeTab()).toBe(1);
    expect(screen.getByTestId('cascade-tab-0')).toHaveTextContent('p2');
    fireEvent.press(screen.getByTestId('cascade-item-c2'));
    act(() => jest.runAllTimers());
    expect(activeTab()).toBe(2);
    // `onPick` only reports the district and stores nothing, so the data stays unchanged; the
    // picker must remain on its last level.
    fireEvent.press(screen.getByTestId('cascade-item-d1'));
    expect(onPick).toHaveBeenCalledWith('d1');
    expect(activeTab()).toBe(2);
  });
});
