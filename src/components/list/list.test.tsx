/*
 * Checks the list widgets through what they render: FlatList's end-reached calls, empty view and
 * footer, then the small widgets, then SelectList in both of its modes. Scrolling, keyboard and
 * list-end events are triggered by hand, as no real layout or device is behind them. Care mode
 * sits in a shared store, so it is put back after each test.
 */
import React, {createRef} from 'react';
import {Keyboard, StyleSheet, Text as RNText} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {applyStore} from '../../core/store/ApplyStore';
import {EmptyView} from './EmptyView';
import {FlatList, ItemSingleLine} from './List';
import {ScaledImage} from './ScaledImage';
import {SelectList} from './SelectList';
import {BottomBar, SectionTitle} from './layout';
import {Swiper, type SwiperHandle} from './Swiper';

/**
 * Merges a node's style array into one object in which later entries win, so tests compare the
 * final look; a node without style gives an empty object.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, any> => StyleSheet.flatten(node.props.style as any) ?? {};
const renderItem = ({item}: {item: string}) => <RNText>{item}</RNText>;
/**
 * Calls the list's handler directly; nothing is scrolled or measured.
 */
const endReached = () => fireEvent(screen.getByTestId('list'), 'onEndReached', {distanceFromEnd: 0});

// The store outlives a test, so care mode left on would enlarge images in the next one.
afterEach(() => act(() => applyStore.setIsCareVersion(false)));

describe('FlatList', () => {
  it('whose data stays empty runs the end-reached callback once, with data every time', () => {
    const onEndReached = jest.fn();
    const view = render(<FlatList testID="list" data={[]} renderItem={renderItem} onEndReached={onEndReached} />);
    endReached();
    endReached();
    // Two events on an empty list, but one call.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A rerender keeps the same list instance, so this also covers the move from empty to filled.
    view.rerender(<FlatList testID="list" data={['a']} renderItem={renderItem} onEndReached={onEndReached} />);
    endReached();
    endReached();
    // The mock is not reset: 1 call from the empty phase plus 2 with data makes 3.
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['dataInited false', {dataInited: false}, null],
    ['nothing said', {}, '还没有任何记录哦！'],
    ['an emptyComponent', {emptyComponent: <RNText>空空</RNText>}, '空空'],
    ['ListEmptyComponent null', {ListEmptyComponent: null}, null],
  ])('without data and %s the empty view is %p', (_name, props, text) => {
    render(<FlatList testID="list" data={[]} renderItem={renderItem} {...props} />);
    // A null `text` in the table means that no empty view may be drawn at all.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it.each([
    ['with onEndReached', {onEndReached: () => {}}, 'load-more'],
    ['without onEndReached', {}, 'item-separator-plain'],
  ])('with data and %s the footer is %s; none with noNeedFooter', (_name, props, footer) => {
    const view = render(<FlatList testID="list" data={['a']} renderItem={renderItem} noSep {...props} />);
    expect(screen.getByTestId(footer)).toBeTruthy();
    // The same props plus `noNeedFooter`, so the flag alone accounts for the missing footer.
    view.rerender(<FlatList testID="list" data={['a']} renderItem={renderItem} noSep noNeedFooter {...props} />);
    expect(screen.queryByTestId(footer)).toBeNull();
  });

  it('noMoreData leaves the load-more row out; the background follows the data', () => {
    // `onEndReached` is passed because with it the load-more row would otherwise appear, as the
    // test above shows.
    render(<FlatList testID="list" data={['a']} renderItem={renderItem} onEndReached={() => {}} noMoreData />);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(flat(screen.getByTestId('list')).backgroundColor).toBe('#F5F5F5');
  });
});

describe('small widgets', () => {
  it.each([
    [false, {width: 10, height: 20}, {width: 10, height: 20}],
    [true, {width: 10, height: 20}, {width: 12, height: 24}],
    [true, {width: 10}, {width: 10}],
  ])('ScaledImage care=%p %j draws %j', (care, size, drawn) => {
    act(() => applyStore.setIsCareVersion(care));
    render(<ScaledImage testID="img" source={{uri: 'x'}} {...size} />);
    const style = flat(screen.getByTestId('img'));
    // The scaled width may carry a rounding error, hence the loose comparison. The height is
    // compared exactly because it is undefined in the last row, where a width alone stays 10 even
    // in care mode.
    expect(style.width).toBeCloseTo(drawn.width);
    expect(style.height).toBe((drawn as {height?: number}).height);
  });

  it('EmptyView without text says 还没有任何记录哦！ at 15, level 2', () => {
    render(<EmptyView />);
    expect(flat(screen.getByText('还没有任何记录哦！'))).toMatchObject({fontSize: 15, color: '#666666'});
  });

  it('SectionTitle draws its title at 18, weight 600, line height 26', () => {
    render(<SectionTitle title="账户类型" />);
    expect(flat(screen.getByText('账户类型'))).toMatchObject({fontSize: 18, fontWeight: '600', lineHeight: 26, color: '#000'});
  });

  it('BottomBar with the keyboard up on Android is off the layout', () => {
    const listeners: Record<string, () => void> = {};
    // Keeps each listener under its event name so the test can play the keyboard itself. BottomBar
    // subscribes only where `Platform.OS` is not ios, so the test depends on that.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      listeners[name] = fn as () => void;
      return {remove: () => {}} as never;
    });
    render(<BottomBar />);
    act(() => listeners.keyboardDidShow());
    // The plain query skips elements with `display: none`. The next one includes them, which
    // proves that the bar is hidden and not unmounted.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(flat(screen.getByTestId('bottom-bar', {includeHiddenElements: true})).display).toBe('none');
    act(() => listeners.keyboardDidHide());
    expect(flat(screen.getByTestId('bottom-bar')).display).toBeUndefined();
    jest.restoreAllMocks();
  });

  it('ItemSingleLine shows the sub text and the arrow unless noArrow', () => {
    const view = render(<ItemSingleLine title="开户营业部" sub="上海分公司" />);
    expect(screen.getByText('上海分公司')).toBeTruthy();
    expect(screen.getByTestId('right-arrow')).toBeTruthy();
    view.rerender(<ItemSingleLine title="开户营业部" noArrow />);
    expect(screen.queryByTestId('right-arrow')).toBeNull();
  });

  it('Swiper forwards scrollTo and reports the page', () => {
    const ref = createRef<SwiperHandle>();
    const onIndexChanged = jest.fn();
    render(
      <Swiper ref={ref} onIndexChanged={onIndexChanged}>
        <RNText>1</RNText>
        <RNText>2</RNText>
      </Swiper>,
    );
    // No layout event was fired, so the width is still 0. The page is worked out from the count
    // alone, (1 + 2) % 2 = 1, and reported all the same.
    act(() => ref.current?.scrollTo(1, false));
    expect(onIndexChanged).toHaveBeenCalledWith(1);
  });
});

describe('SelectList', () => {
  // The second option has an `item`, so the press test can tell the whole option from its `item`.
  const data = [
    {value: 'a', name: '甲'},
    {value: 'b', name: '乙', item: {code: 'B'}},
  ];
  const colorOf = (text: string) => flat(screen.getByText(text)).color;

  it('controlled by name and selected: a press calls onItemPress and the highlight follows selected', () => {
    const onItemPress = jest.fn();
    const view = render(<SelectList data={data} name="job" selected={{job: {value: 'a'}}} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByTestId('select-option-b'));
    expect(onItemPress).toHaveBeenCalledWith(data[1]);
    // The press on 'b' has not moved the highlight, as `selected` still says 'a'; only the
    // rerender below moves it.
    expect(colorOf('甲')).toBe('#4F99FF');
    expect(colorOf('乙')).toBe('#666666');
    view.rerender(<SelectList data={data} name="job" selected={{job: {value: 'b'}}} onItemPress={onItemPress} />);
    expect(colorOf('乙')).toBe('#4F99FF');
  });

  it('uncontrolled: starts at defaultValue and follows presses', () => {
    render(<SelectList data={data} defaultValue="b" />);
    expect(colorOf('乙')).toBe('#4F99FF');
    // With no `name` or `selected`, the press alone has to move the highlight through the list's
    // own state.
    fireEvent.press(screen.getByTestId('select-option-a'));
    expect(colorOf('甲')).toBe('#4F99FF');
    expect(colorOf('乙')).toBe('#666666');
  });
});
