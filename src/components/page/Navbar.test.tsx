import React from 'react';
import {BackHandler, DeviceEventEmitter, StyleSheet, Text as RNText} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {statusBarHeight} from '../geometry';
import {Navbar, NAVBAR_HEIGHT} from './Navbar';

// The factory requires `View` itself because Jest hoists `jest.mock` above the imports. The fake
// renders at once, so the `Suspense` around the help button has nothing to wait for and the test
// ID can be queried synchronously.
jest.mock('../help/HelpButton', () => {
  const {View} = require('react-native');
  return {HelpButton: () => <View testID="lqopen_tuvo_button" />};
});
jest.mock('../help/showMoreOptions', () => ({showMoreOptions: jest.fn()}));

/**
 * A style prop may be a nested array, so it is merged into one object before single values are
 * compared; an element without a style gives an empty object.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/**
 * Call it before rendering the bar: `BackHandler` runs its listeners newest first and stops at the
 * first that returns true, so this one is reached only when the bar lets the press through.
 */
function pressHardwareBack(): jest.Mock {
  // stands for the navigator's own back handling, registered before the bar
  const navigator = jest.fn(() => true);
  const sub = BackHandler.addEventListener('hardwareBackPress', navigator);
  // `done` is attached to the mock, but the declared return type leaves it out, which is why
  // callers cast before calling it. Without that call the listener would stay registered for the
  // following tests.
  return Object.assign(navigator, {done: () => sub.remove()});
}

// The return value of `backPress` decides differently for the two backs. For undefined, the button
// press gives one `goBack`, while the hardware press runs `backPress` again but reaches neither
// `goBack` nor the navigator.
describe('the back contract', () => {
  it.each([
    ['false: handled by the caller', false, {pops: false, hardwareGoesOn: false}],
    ['true: both backs go on', true, {pops: true, hardwareGoesOn: true}],
    ['nothing: the button pops, the hardware press is swallowed', undefined, {pops: true, hardwareGoesOn: false}],
  ])('%s', (_, result, expected) => {
    const navigator = pressHardwareBack();
    const navigation = {goBack: jest.fn()};
    const backPress = jest.fn(() => result);
    const view = render(<Navbar navigation={navigation} backPress={backPress} title="t" />);

    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(backPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.pops ? 1 : 0);

    // The count of `goBack` must not grow here even when the result is true: the bar then passes
    // the hardware press on to the navigator's listener instead of popping a second time itself.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(backPress).toHaveBeenCalledTimes(2);
    expect(navigator).toHaveBeenCalledTimes(expected.hardwareGoesOn ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.pops ? 1 : 0);

    // Unmounting must take the bar's listener with it, so a further hardware press leaves the
    // count of `backPress` at 2.
    view.unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(backPress).toHaveBeenCalledTimes(2);
    (navigator as unknown as {done(): void}).done();
  });

  it('a bar without backPress pops on its button and leaves the hardware back alone', () => {
    const navigator = pressHardwareBack();
    const navigation = {goBack: jest.fn()};
    const view = render(<Navbar navigation={navigation} />);
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(navigator).toHaveBeenCalledTimes(1);
    view.unmount();
    (navigator as unknown as {done(): void}).done();
  });

  // The first `backPress` returns false and would swallow the press, so a listener left behind
  // would keep the navigator's count at 0. Cleanup therefore may not depend on the prop still
  // being there at unmount.
  it('a bar whose backPress went away after mount still leaves the hardware back alone once unmounted', () => {
    const navigator = pressHardwareBack();
    const view = render(<Navbar backPress={() => false} />);
    view.rerender(<Navbar />);
    view.unmount();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(navigator).toHaveBeenCalledTimes(1);
    (navigator as unknown as {done(): void}).done();
  });

  // The choice to listen is made at mount. A caller that needs the hardware back has to pass
  // `backPress` on the first render.
  it('a backPress given only after mount gets no hardware listener', () => {
    const navigator = pressHardwareBack();
    const backPress = jest.fn(() => false);
    const view = render(<Navbar />);
    view.rerender(<Navbar backPress={backPress} />);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(backPress).not.toHaveBeenCalled();
    expect(navigator).toHaveBeenCalledTimes(1);
    view.unmount();
    (navigator as unknown as {done(): void}).done();
  });

  it.each([
    ['back', 'navbar-back', 'pops'],
    ['More', 'lqopen_more_button', 'more'],
  ])('a second tap on %s within 400 ms is dropped', (_, testID, counter) => {
    // This is the same mock function the bar received at import, and its calls add up over tests,
    // so it is cleared before counting.
    const {showMoreOptions} = jest.requireMock('../help/showMoreOptions') as {showMoreOptions: jest.Mock};
    showMoreOptions.mockClear();
    const navigation = {goBack: jest.fn()};
    const now = jest.spyOn(Date, 'now');
    render(<Navbar navigation={navigation} />);
    // The tap at 10,000 counts, the one at 10,400 is exactly 400 ms later and is dropped, and the
    // one at 10,401 counts again: two calls. The wait runs from the last accepted tap; measured
    // from the dropped one, the third would be only 1 ms late and be lost too.
    for (const time of [10_000, 10_400, 10_401]) {
      now.mockReturnValue(time);
      fireEvent.press(screen.getByTestId(testID));
    }
    // The real clock comes back before the assertion, so a failed expectation does not leave later
    // tests with a frozen time.
    now.mockRestore();
    const calls = counter === 'pops' ? navigation.goBack.mock.calls : showMoreOptions.mock.calls;
    expect(calls).toHaveLength(2);
  });

  it('the More icon takes presses on 44 × 44 around its drawn 24 × 24, in the standard version too', () => {
    render(<Navbar />);
    // Padding of 10 on both sides makes 24 + 10 + 10 = 44. The negative margins take the padding
    // back at the top, left and right, so the larger press area does not push the icon out of
    // place there.
    expect(flat('lqopen_more_button')).toMatchObject({paddingTop: 10, paddingBottom: 10, paddingLeft: 10, paddingRight: 10, marginTop: -10, marginLeft: -10, marginRight: -10});
    expect(flat('icon-ic_more')).toMatchObject({width: 24, height: 24});
  });

  // Returning true asks for a pop, but there is no navigation object to pop, so the press must end
  // quietly after the callback.
  it('without a navigation object the button only runs backPress', () => {
    const backPress = jest.fn(() => true);
    render(<Navbar backPress={backPress} />);
    expect(() => fireEvent.press(screen.getByTestId('navbar-back'))).not.toThrow();
    expect(backPress).toHaveBeenCalledTimes(1);
  });
});

// The strip's height is written as the plain number 28, so a change of `ProgressBarHeight` has to
// be made here as well.
describe('bar layout', () => {
  it.each([
    ['with the strip reserved', {}, NAVBAR_HEIGHT + statusBarHeight + 28],
    ['with the strip switched off', {disable: true}, NAVBAR_HEIGHT + statusBarHeight],
  ])('height %s', (_, options, height) => {
    render(<Navbar progressBarOptions={options} />);
    expect(flat('navbar').height).toBe(height);
  });

  // An unknown theme has no background colour and takes the white title and light icons, like
  // blue. Only light-blue draws the background picture.
  it.each([
    ['blue', '#4E7BDE', '#fff', 'icon-arrow-left', 'icon-more', false],
    ['light-blue', '#F3F6FD', '#000', 'icon-ic_back', 'icon-ic_more', true],
    ['white', '#fff', '#000', 'icon-ic_back', 'icon-ic_more', false],
    ['other', undefined, '#fff', 'icon-arrow-left', 'icon-more', false],
  ])('theme %s', (theme, background, titleColor, back, more, picture) => {
    render(<Navbar theme={theme} title="标题" />);
    expect(flat('navbar').backgroundColor).toBe(background);
    expect(flat('navbar-title').color).toBe(titleColor);
    expect(screen.getByTestId(back)).toBeTruthy();
    expect(screen.getByTestId(more)).toBeTruthy();
    expect(!!screen.queryByTestId('navbar-background')).toBe(picture);
  });

  // The appended character is part of the text node, so anything that compares a drawn title must
  // include it. A title given as an element skips the bar's own text wrapper, hence no
  // `navbar-title` after the rerender.
  it('a text title is drawn in h1 weight 500 with U+0000 appended; an element unchanged', () => {
    const {rerender} = render(<Navbar title="开户" />);
    expect(screen.getByTestId('navbar-title').props.children).toBe('开户\u0000');
    expect(flat('navbar-title')).toMatchObject({fontSize: 18, lineHeight: 26, fontWeight: '500'});
    rerender(<Navbar title={<RNText testID="own-title">开户</RNText>} />);
    expect(screen.queryByTestId('navbar-title')).toBeNull();
    expect(screen.getByTestId('own-title').props.children).toBe('开户');
  });

  // A render function that returns null counts as an answer: it empties its own side instead of
  // falling back to the default buttons, and the other side stays as it was.
  it.each([
    ['renderLeft', {renderLeft: () => null}, ['navbar-back'], ['lqopen_more_button', 'lqopen_tuvo_button']],
    ['renderRight', {renderRight: () => null}, ['lqopen_more_button', 'lqopen_tuvo_button'], ['navbar-back']],
    ['neither', {}, [], ['navbar-back', 'lqopen_more_button', 'lqopen_tuvo_button']],
  ])('%s returning null leaves that side empty', (_, props, gone, present) => {
    render(<Navbar {...props} />);
    gone.forEach(id => expect(screen.queryByTestId(id)).toBeNull());
    present.forEach(id => expect(screen.getByTestId(id)).toBeTruthy());
  });
});
