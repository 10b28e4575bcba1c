/*
 * Drives the whole password route as a user would and checks what is shown, sent and redrawn. The
 * real screen is mounted in a small stack beside the secure keyboard host; digits go in through
 * the handlers that the focused cell registers with KeyboardManager, and buttons are pressed by
 * test ID. Popups and error toasts are replaced by mocks, so a test reads the popup's options from
 * the recorded call and presses its action itself. The account write is stubbed on the shared
 * applyStore, whose records are rebuilt before each test.
 */
import React from 'react';
import {AppState, Text, TextInput} from 'react-native';
import {runInAction} from 'mobx';
import {act, fireEvent, isHiddenFromAccessibility, render, screen, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createAppStackNavigator} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {KeyboardManager, SecureKeyboardHost} from '../../components/keyboard';
import {showPopup, type PopupOptions} from '../../components/popup';
import {showError} from '../../components/toast';
import {PasswordScreen} from './PasswordScreen';
import {kitRenders} from '../../../test/kitRenders';

// The real module stays in place except for showPopup, so the popup is not drawn and its options
// can be read from the mock's calls.
jest.mock('../../components/popup', () => ({...jest.requireActual('../../components/popup'), showPopup: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// Records the press areas and texts drawn, to see how far one keystroke reaches.
jest.mock('../../components/touchable', () => require('../../../test/kitRenders').countedTouchable());
jest.mock('../../components/text', () => require('../../../test/kitRenders').countedText());
// wrap hands back the promise it gets, so awaiting a submit waits for the write alone.
jest.mock('../../components/loading', () => ({...jest.requireActual('../../components/loading'), wrap: (p: Promise<unknown>) => p}));

/**
 * The bank route is a bare text: finding "bank-route" on screen shows that the flow has left the
 * password step.
 */
const Root = createAppStackNavigator(
  {password: PasswordScreen, bank: () => <Text>bank-route</Text>},
  {initialRouteName: 'password'},
);

let send: jest.SpyInstance;
/**
 * Holds the listener most recently added to AppState, so a test can play a move to the background
 * by calling it.
 */
let appStateChange: (state: string) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  Object.defineProperty(AppState, 'currentState', {value: 'active', configurable: true});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as never;
    return {remove: () => undefined} as never;
  });
  // A write that resolves stands for success, which lets the flow go on to the next route.
  send = jest.spyOn(applyStore, 'applyAccount').mockResolvedValue(null);
  // The store is shared by the tests, so both records are copied afresh. The identity number ends
  // in 310021, which the passwords typed here avoid.
  runInAction(() => {
    applyStore.account = deepCopy(initState.account);
    applyStore.idcard = {...deepCopy(initState.idcard), front: {...deepCopy(initState.idcard.front), no: '110105194912310021'}};
  });
});
afterEach(() => {
  // The keyboard manager outlives a test, so it is hidden while the fake timers are still on and
  // before the mocks are undone.
  act(() => KeyboardManager.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(
    <>
      <NavigationContainer>
        <Root />
      </NavigationContainer>
      <SecureKeyboardHost />
    </>,
  );
  // Lets timers due within 150 ms run before anything is typed. typeKeys uses an optional call, so
  // a digit sent before a cell has registered its handler would be dropped without an error.
  await act(async () => jest.advanceTimersByTime(150));
}

/** Types on the secure keyboard, as the focused cell receives it. */
const typeKeys = (digits: string) =>
  [...digits].forEach(digit => act(() => KeyboardManager.getState().onKeyPress?.(digit)));

const lastPopup = (): PopupOptions => (showPopup as jest.Mock).mock.calls.at(-1)[0];
/**
 * A label that no action carries makes find return undefined, and the call then throws, failing
 * the test.
 */
const pressPopup = async (text: string) => act(async () => lastPopup().actions!.find(a => a.text === text)!.onPress!());
/**
 * Cells are numbered through both rows, so row 1 covers password-cell-6 to password-cell-11. A
 * cell counts as filled when it has a child.
 */
const cellsOf = (row: number) =>
  Array.from({length: 6}, (_, i) => screen.getByTestId(`password-cell-${row * 6 + i}`).children.length > 0);

describe('password step', () => {
  it('refuses a weak password with its message and sends nothing', async () => {
    await open();
    // The sixth digit completes the row, which is the moment the rule is checked; no press of the
    // button is needed for the first message.
    typeKeys('111111');
    expect(showError).toHaveBeenCalledWith('密码不能为重复的6位数');
    await act(async () => fireEvent.press(screen.getByTestId('password-next')));
    expect(showError).toHaveBeenLastCalledWith('密码不能为重复的6位数');
    expect(showPopup).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('a different confirmation is told once it is complete', async () => {
    await open();
    typeKeys('135790');
    // Focus has moved on to the second row by itself, so these five digits leave just its last
    // cell empty.
    typeKeys('13579');
    expect(showError).not.toHaveBeenCalled();
    // The rows now read 135790 and 135791; each passes the rules alone, so the difference is what
    // gets reported.
    typeKeys('1');
    expect(showError).toHaveBeenCalledWith('2次密码输入不一致，请重新输入');
  });

  it('"是" to the same-password question sends one password for both and opens the next step', async () => {
    await open();
    // Twelve digits in a row fill both rows, six each.
    typeKeys('135790135790');
    await act(async () => fireEvent.press(screen.getByTestId('password-next')));
    expect(lastPopup().content).toBe('请问资金密码和交易密码是否保持一致?');
    await pressPopup('是');
    expect(send).toHaveBeenCalledWith({isSamePass: true, tradePass: '135790', fundPass: '135790'});
    expect(await screen.findByText('bank-route')).toBeTruthy();
  });

  it('"否" opens the fund pair, whose keyboard next key sends both passwords', async () => {
    await open();
    typeKeys('135790135790');
    // The page gives one function to both the input and the bottom button, so the keyboard's next
    // key leads to the same question as the button.
    act(() => KeyboardManager.getState().onNext?.());
    await pressPopup('否');
    expect(await screen.findByTestId('password-set-fund')).toBeTruthy();
    expect(screen.getByText('资金密码')).toBeTruthy();
    expect(screen.queryByTestId('password-same-switch')).toBeNull();
    // The fund page has just opened and needs the same wait as open() before its first digit.
    await act(async () => jest.advanceTimersByTime(150));
    typeKeys('246802246802');
    await act(async () => KeyboardManager.getState().onNext?.());
    expect(send).toHaveBeenCalledWith({isSamePass: false, tradePass: '135790', fundPass: '246802'});
  });

  it('delete empties the focused cell and steps back; going to the background empties every cell', async () => {
    await open();
    typeKeys('135');
    // the cursor stands on the empty fourth cell: the first delete steps back to the third
    for (let i = 0; i < 2; i++) {
      act(() => KeyboardManager.getState().onDelete?.());
      act(() => jest.advanceTimersByTime(1));
    }
    expect(cellsOf(0)).toEqual([true, true, false, false, false, false]);
    // Typing goes on from the emptied third cell: 13 and 5790 make 135790, and the next 13 lands
    // in the second row. Both rows hold digits when the app goes to the background.
    typeKeys('5790');
    typeKeys('13');
    act(() => appStateChange('background'));
    expect([...cellsOf(0), ...cellsOf(1)].some(Boolean)).toBe(false);
  });

  it('a done step opens on the success page; "重置密码" starts again with empty cells', async () => {
    // The record has to be done before the screen mounts, because the router picks its first page
    // and the store copies the passwords at that time.
    runInAction(() => (applyStore.account = {...deepCopy(initState.account), isOk: true, isSamePass: true, tradePass: '135790', fundPass: '135790'}));
    await open();
    expect(screen.getByText('交易密码、资金密码 设置成功')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('password-reset')));
    expect(await screen.findByTestId('password-set-trade')).toBeTruthy();
    expect(cellsOf(0).some(Boolean)).toBe(false);
  });
});

describe('password step: what one keystroke draws', () => {
  it('the first digit draws again the keyboard\'s "下一步" only, each further one no press area and no text', async () => {
    await open();
    // Clears what opening the page has drawn, so that the counts below belong to one keystroke.
    kitRenders.reset();
    typeKeys('1');
    expect(kitRenders.touchables()).toEqual(['secure-key-next']);
    // After the first 1, the digits 35790 would finish the row, but here 35790 is typed as 3, 5,
    // 7, 9, 0 and the last 1 opens the second row, so the step from row to row is counted too.
    for (const digit of '357901') {
      kitRenders.reset();
      typeKeys(digit);
      expect(kitRenders.touchables()).toEqual([]);
      expect(kitRenders.texts()).toBe(0);
    }
    expect(cellsOf(1)).toEqual([true, false, false, false, false, false]);
  });

  it('with the digits shown, a keystroke draws the digit it types', async () => {
    await open();
    fireEvent.press(screen.getByTestId('password-eye'));
    typeKeys('13');
    kitRenders.reset();
    typeKeys('5');
    expect(kitRenders.touchables()).toEqual([]);
    // With the digits shown, the one text drawn is the new 5; the cells with 1 and 3 stay as they
    // are.
    expect(kitRenders.texts()).toBe(1);
  });
});

describe('password step: what assistive technology is told', () => {
  it('each row is one field that says how many digits it holds, never which', async () => {
    await open();
    // Four digits fill cells 0 to 3, so the last one, 7, is in password-cell-3, and the first row
    // must announce 4 while the second announces 0.
    typeKeys('1357');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByLabelText('交易密码，已输入4位')).toBeTruthy();
    expect(screen.getByLabelText('确认密码，已输入0位')).toBeTruthy();
    // the digits are drawn, and hidden from assistive technology
    const digit = within(screen.getByTestId('password-cell-3')).getByText('7', {includeHiddenElements: true});
    expect(isHiddenFromAccessibility(digit)).toBe(true);
    // the boxes' platform inputs are no fields of their own
    expect(screen.UNSAFE_getAllByType(TextInput).every(input => isHiddenFromAccessibility(input))).toBe(true);
  });

  it('the eye is a picture with a Chinese name, masked or shown', async () => {
    await open();
    // The store starts masked, so the name for hidden digits comes first; the press changes the
    // name and leaves the role alone.
    expect(screen.getByLabelText('密码已隐藏').props.role).toBe('img');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByLabelText('密码已显示').props.role).toBe('img');
  });
});
