import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {BoldText, FormRow, NormalText, PickerRow} from './FormRow';
import {BottomSheetList, SheetListItem} from './BottomSheetList';
import {TextInput} from './TextInput';
import {Panel} from './Panel';

const labelText = () => {
  const label = screen.getByTestId('form-row-label');
  const parts = React.Children.toArray(label.props.children);
  return parts.map(p => (typeof p === 'string' ? p : '*')).join('');
};

describe('FormRow and PickerRow', () => {
  it.each([
    [{}, '姓名\u3000'],
    [{required: true}, '姓名*\u3000'],
    [{required: true, deleteDefaultSpace: true}, '姓名*'],
    [{deleteDefaultSpace: true}, '姓名'],
  ])('label of %p is %p', (props, text) => {
    render(
      <FormRow label="姓名" {...props}>
        <BoldText>张三</BoldText>
      </FormRow>,
    );
    expect(labelText()).toBe(text);
    // Since `labelText` writes '*' for whatever element it meets, the real character and its
    // colour are checked here. Rows without `required` have no mark to look for.
    if ('required' in props) expect(screen.getByText('*')).toHaveStyle({color: '#E03136'});
  });

  it('PickerRow always keeps the space and opens on a press', () => {
    const onPress = jest.fn();
    render(
      <PickerRow label="城市" required onPress={onPress} testID="picker">
        <NormalText>请选择</NormalText>
      </PickerRow>,
    );
    // PickerRow has no prop to drop the space, unlike FormRow.
    expect(labelText()).toBe('城市*\u3000');
    expect(screen.getByText('请选择')).toHaveStyle({color: '#ccc', fontSize: 16, lineHeight: 24});
    fireEvent.press(screen.getByTestId('picker'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('right-arrow')).toBeTruthy();
  });

  it('Panel is a white card with its own padding under the caller style', () => {
    // The card's own padding is 20; reading 4 shows that the caller's style is applied last.
    render(<Panel style={{padding: 4}} />);
    expect(screen.toJSON()).toHaveStyle({backgroundColor: '#FFFFFF', borderRadius: 16, padding: 4});
  });
});

describe('BottomSheetList', () => {
  // The second row is preselected and the third is a hint, so the list renders all three looks of
  // a row.
  const data = [
    {name: '本科', id: '1'},
    {name: '硕士', id: '2', selected: true},
    {name: '请按最高学历选择', type: 'tips'},
  ];

  it('hands the item to onSelect and closes; without onSelect it still closes', () => {
    const onSelect = jest.fn();
    const closeMyself = jest.fn();
    const {rerender} = render(<BottomSheetList title="学历" data={data} onSelect={onSelect} closeMyself={closeMyself} />);
    fireEvent.press(screen.getByText('本科'));
    expect(onSelect).toHaveBeenCalledWith(data[0]);
    expect(closeMyself).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so its count goes on from 1 to 2.
    rerender(<BottomSheetList title="学历" data={data} closeMyself={closeMyself} />);
    fireEvent.press(screen.getByText('硕士'));
    expect(closeMyself).toHaveBeenCalledTimes(2);
  });

  it('shows only the header with no data, and closes from its icon', () => {
    const closeMyself = jest.fn();
    render(<BottomSheetList title="学历" data={[]} closeMyself={closeMyself} />);
    expect(screen.getByText('学历')).toBeTruthy();
    // This is the list's usual text for no data; its absence shows that the sheet has switched it
    // off.
    expect(screen.queryByText('还没有任何记录哦！')).toBeNull();
    expect(screen.queryByTestId('sheet-item-0')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(closeMyself).toHaveBeenCalled();
  });

  // Each row gives an item, the style expected of its name, and whether a check mark is drawn.
  it.each([
    [{name: '硕士', selected: true}, {fontSize: 16, fontWeight: '600', color: '#000'}, true],
    [{name: '本科'}, {fontSize: 16, color: '#333'}, false],
    [{name: '提示', type: 'tips'}, {fontSize: 12, color: '#999'}, false],
  ])('SheetListItem %p draws %p', (item, style, checked) => {
    render(<SheetListItem data={item} />);
    expect(screen.getByText(item.name)).toHaveStyle(style as object);
    expect(!!screen.queryByTestId('sheet-item-check')).toBe(checked);
  });
});

describe('TextInput', () => {
  it('applies the defaults, the levels and announces its testID', () => {
    // `keyboardType` has no part in the defaults; it shows that other props are passed through to
    // the input.
    render(<TextInput testID="mobile" placeholder="请输入" level={2} keyboardType="numeric" style={{color: 'red'}} />);
    const input = screen.getByTestId('mobile');
    expect(input.props).toMatchObject({
      allowFontScaling: false,
      autoCapitalize: 'none',
      autoCorrect: false,
      underlineColorAndroid: 'transparent',
      placeholderTextColor: '#888888',
      keyboardType: 'numeric',
      accessibilityRole: 'button',
      accessibilityLabel: 'mobile',
    });
    // The caller's style wins over the level colour; the line of 20 takes presses on 24.
    expect(input).toHaveStyle({color: 'red', fontSize: 14, lineHeight: 20, fontFamily: 'Avenir', paddingTop: 2, paddingBottom: 2, marginTop: -2, marginBottom: -2, paddingLeft: 0, paddingRight: 0});
  });

  it('lets a caller option override a default', () => {
    // The default is false, as the test above shows, so true can only come from the caller.
    render(<TextInput testID="name" autoCorrect />);
    expect(screen.getByTestId('name').props.autoCorrect).toBe(true);
  });

  it('grows a multi-line input on Android and still passes every change on', () => {
    const onContentSizeChange = jest.fn();
    render(<TextInput testID="address" multiline onContentSizeChange={onContentSizeChange} />);
    const event = {nativeEvent: {contentSize: {width: 100, height: 66}}};
    fireEvent(screen.getByTestId('address'), 'contentSizeChange', event);
    expect(screen.getByTestId('address')).toHaveStyle({height: 66});
    // A second, larger report shows that the height follows each change and does not stop at the
    // first one.
    fireEvent(screen.getByTestId('address'), 'contentSizeChange', {nativeEvent: {contentSize: {width: 100, height: 88}}});
    expect(screen.getByTestId('address')).toHaveStyle({height: 88});
    expect(onContentSizeChange).toHaveBeenCalledTimes(2);
  });

  it('is rebuilt when the placeholder changes', () => {
    const {rerender} = render(<TextInput testID="code" placeholder="a" />);
    const first = screen.getByTestId('code');
    rerender(<TextInput testID="code" placeholder="a" level={1} />);
    // The same instance after a change of `level` shows that an ordinary prop only updates the
    // input. A new placeholder, below, gives a different instance, so the input has been mounted
    // afresh.
    expect(screen.getByTestId('code')).toBe(first);
    rerender(<TextInput testID="code" placeholder="b" />);
    expect(screen.getByTestId('code')).not.toBe(first);
  });
});

describe('text input padding', () => {
  // Loaded with `require` inside the group; the cast gives the two helpers their types back.
  const {zeroPaddingExcept, inputPressArea} = require('./TextInput') as typeof import('./TextInput');
  // A side gets a zero only when no key in the caller's style covers it. `paddingStart` covers the
  // left and `paddingVertical` covers top and bottom, so of the four sides only the right remains
  // in the last row. A list is flattened first, and its null entry has no effect.
  it.each([
    ['no padding of its own', undefined, {paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0}],
    ['a left padding', {paddingLeft: 16}, {paddingTop: 0, paddingBottom: 0, paddingRight: 0}],
    ['a horizontal padding in a list', [{paddingHorizontal: 8}, null], {paddingTop: 0, paddingBottom: 0}],
    ['a shorthand', {padding: 4}, {}],
    ['start and vertical', {paddingStart: 3, paddingVertical: 2}, {paddingRight: 0}],
  ])('%s: zero on the other sides', (_name, style, zero) => {
    expect(zeroPaddingExcept(style as never)).toEqual(zero);
  });

  // grown around the text by padding, the margin keeping the text where it is drawn
  it.each([
    ['a line of 20 at 24', undefined, 20, 24, {paddingTop: 2, paddingBottom: 2, marginTop: -2, marginBottom: -2}],
    ['a care line of 24 at 44', undefined, 24, 44, {paddingTop: 10, paddingBottom: 10, marginTop: -10, marginBottom: -10}],
    ['its own padding and margin kept', {paddingVertical: 4, marginTop: 6}, 24, 44, {paddingTop: 10, paddingBottom: 10, marginTop: 0, marginBottom: -6}],
    ['its own line height', {lineHeight: 30}, 24, 44, {paddingTop: 7, marginTop: -7}],
    ['a fixed height grows with it', {height: 30}, 24, 44, {paddingTop: 7, height: 44}],
    ['high enough by its height', {height: 48}, 20, 44, null],
    ['high enough by its minimum', {minHeight: 44}, 24, 44, null],
  ])('%s', (_name, style, lineHeight, min, area) => {
    // The missing height is split between top and bottom. With a line of 24 and a vertical padding
    // of 4 the input is 32 high, 12 short of 44, so each side grows by 6: padding 4 + 6 = 10, top
    // margin 6 - 6 = 0, bottom margin 0 - 6 = -6. A line of 30 lacks 14 and gets 7 on each side.
    const result = inputPressArea(style as never, lineHeight, min);
    if (area === null) expect(result).toBeNull();
    else expect(result).toMatchObject(area);
  });
});
