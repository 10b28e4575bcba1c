/*
 * Tests the bank page as a customer meets it: choosing a bank, typing card number and password,
 * and pressing next. Each test seeds the shared applyStore through open, acts on the page, then
 * checks the errors, popups, reports, the binding request and the move to the next step. Popups
 * and the bank sheet are mocked, so the helpers read the arguments they were called with and press
 * their buttons by calling the handlers. The password goes through the real KeyboardManager. Two
 * groups count renders instead, to hold a keystroke to the part of the page it changes.
 */
import React from 'react';
import {AppState} from 'react-native';
import {runInAction} from 'mobx';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {getChannelInfo} from '../../core/device/channel';
import {emitDeviceEvent, setNativeHost} from '../../core/device/native';
import {ScriptedNativeHost} from '../../core/device/scriptedNativeHost';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {deepCopy, initBookingInfo, initState} from '../../core/store/records';
import * as analytics from '../../core/telemetry/analytics';
import {slideUp} from '../../components/dialog/Dialog';
import {KeyboardManager, SecureKeyboardHost} from '../../components/keyboard';
import {showPopup, type PopupOptions} from '../../components/popup';
import {showError} from '../../components/toast';
import {fetchBank, type Bank} from '../../core/services/banks';
import {BankScreen} from './BankScreen';
import {pastPressGuard} from '../../../test/act';
import {formRows} from '../../../test/formRows';
import {kitRenders} from '../../../test/kitRenders';

// The whole module is replaced by this one function, so no bank list is requested; the other mocks
// keep their module's remaining exports.
jest.mock('../../core/services/banks', () => ({fetchBank: jest.fn()}));
jest.mock('../../core/device/channel', () => ({...jest.requireActual('../../core/device/channel'), getChannelInfo: jest.fn()}));
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));
jest.mock('../../components/dialog/Dialog', () => ({...jest.requireActual('../../components/dialog/Dialog'), slideUp: jest.fn()}));
jest.mock('../../components/popup', () => ({...jest.requireActual('../../components/popup'), showPopup: jest.fn()}));
jest.mock('../../components/toast', () => ({...jest.requireActual('../../components/toast'), showError: jest.fn()}));
// Counts the form rows rendered, to see how far one keystroke reaches.
jest.mock('../../components/form', () => require('../../../test/formRows').countedForm());
// And the press areas and texts drawn, for the password's keystrokes.
jest.mock('../../components/touchable', () => require('../../../test/kitRenders').countedTouchable());
jest.mock('../../components/text', () => require('../../../test/kitRenders').countedText());
jest.mock('../../components/loading', () => ({
  ...jest.requireActual('../../components/loading'),
  // Passes the promise straight through, so waiting shows no loading layer and a rejection still
  // reaches the page.
  wrap: (p: Promise<unknown>) => p,
  interaction: () => Promise.resolve(true),
}));

/**
 * The banks differ in what the form asks of them. In these tests BOC wants card number and
 * password, ICBC lets the customer skip them, CMB takes a query password, ABC has its own
 * placeholder, and PAB wants neither.
 */
const BOC: Bank = {id: '1', bankcode: '9002', bankname: '中国银行', bankfullname: '中国银行股份有限公司', zzbindtype: '1', zzispwd: '1', cardtype: '1'};
const ICBC: Bank = {id: '2', bankcode: '9001', bankname: '工商银行', bankfullname: '中国工商银行股份有限公司', zzbindtype: '3', zzispwd: '1', cardtype: '0'};
const CMB: Bank = {id: '3', bankcode: '9005', bankname: '招商银行', bankfullname: '招商银行股份有限公司', zzbindtype: '1', zzispwd: '1', ismobilepwd: '1', cardtype: '1'};
const ABC: Bank = {id: '6', bankcode: '9021', bankname: '农业银行', bankfullname: '中国农业银行股份有限公司', zzbindtype: '1', zzispwd: '1', cardtype: '1'};
const PAB: Bank = {id: '7', bankcode: '9012', bankname: '平安银行', bankfullname: '平安银行股份有限公司', zzbindtype: '2', zzispwd: '0', cardtype: '0'};

let send: jest.SpyInstance;
let reports: jest.SpyInstance;
/**
 * Holds the listener registered last with AppState, so a test can send the app to the background
 * by calling it.
 */
let appStateChange: (state: string) => void;

/**
 * Overrides laid over the initial records; a part left out keeps its initial values.
 */
type Given = {bank?: object; booking?: object; documentType?: 'idcard' | 'abroad' | 'permanpermit'; idcard?: object};

async function open({bank = {}, booking = {}, documentType = 'idcard', idcard = {}}: Given = {}) {
  // One action for all four records, so observers see the finished state and not a half-seeded
  // one.
  runInAction(() => {
    // Copied because the initial state is shared by the module: nested edits made by one test
    // would otherwise show up in the next.
    applyStore.bank = {...deepCopy(initState.bank), ...bank};
    applyStore.bookingInfo = {...initBookingInfo, ...booking};
    applyStore.setDocumentType(documentType);
    // The overrides come last and replace whole keys. A test that passes front with two names gets
    // just those two, without the default name or the other initial fields.
    applyStore.idcard = {...deepCopy(initState.idcard), front: {...deepCopy(initState.idcard.front), name: '张三'}, ...idcard};
  });
  // The keyboard host is mounted beside the page, since the password box has no native keyboard
  // and its keys are drawn there.
  const view = render(
    <>
      <NavigationContainer>
        <BankScreen />
      </NavigationContainer>
      <SecureKeyboardHost />
    </>,
  );
  // An empty async act lets the mocked bank list and channel resolve, so the page has both before
  // a test touches it.
  await act(async () => undefined);
  return view;
}

// The password's display is a drawing hidden from assistive technology: queries look at what is drawn.
const drawn = {includeHiddenElements: true};

const lastPopup = (): PopupOptions => (showPopup as jest.Mock).mock.calls.at(-1)[0];
/**
 * Finds the button by its text, so a renamed or absent button fails the test, while a button
 * without a handler is allowed.
 */
const pressPopup = (text: string) => act(async () => lastPopup().actions!.find(a => a.text === text)!.onPress?.());
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('bank-next')));
/**
 * Keeps the bank page's reports alone and reduces them to their action names, in order.
 */
const actionsReported = () => reports.mock.calls.filter(([page]) => page === 'BANK').map(([, p]) => p.action);

/** Chooses a bank through its sheet, as the customer does. */
async function choose(bank: Bank) {
  await act(async () => fireEvent.press(screen.getByTestId('bank-picker')));
  // With slideUp mocked no sheet is drawn, so the entry is taken from the props it was given and
  // chosen directly. The sheet's own report and closing are therefore not part of these tests.
  const [, props] = (slideUp as jest.Mock).mock.calls.at(-1);
  await act(async () => props.onChoose(props.entries.find((e: Bank) => e.id === bank.id)));
}

function typePassword(digits: string) {
  fireEvent.press(screen.getByTestId('bank-password'));
  // The handler is looked up again for each digit because the keyboard's state changes between
  // keys; once it has no handler, further digits are ignored.
  [...digits].forEach(d => act(() => KeyboardManager.getState().onKeyPress?.(d)));
}

beforeEach(() => {
  jest.clearAllMocks();
  pastPressGuard();
  // The property is redefined outright, which restoreAllMocks does not undo; setting it here gives
  // each test the same active start.
  Object.defineProperty(AppState, 'currentState', {value: 'active', configurable: true});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as never;
    return {remove: () => undefined} as never;
  });
  // A test that needs other banks or another channel overrides these answers before calling open,
  // because the page asks for them as it opens.
  (fetchBank as jest.Mock).mockResolvedValue([BOC, ICBC, CMB, ABC, PAB]);
  (getChannelInfo as jest.Mock).mockResolvedValue({channel: '', name: ''});
  reports = jest.spyOn(analytics, 'report').mockImplementation(() => undefined);
  // Resolving stands for an accepted binding; the refusal tests replace it with a rejection.
  send = jest.spyOn(applyStore, 'applyBank').mockResolvedValue(null);
});
afterEach(() => {
  // The keyboard's state lives outside the rendered tree, so an open keyboard would carry over
  // into the next test.
  act(() => KeyboardManager.hide());
  jest.restoreAllMocks();
});

describe('bank screen: the submit steps', () => {
  // The second row shows the order of the checks: the account name is asked for before the bank,
  // although both are empty.
  it.each([
    ['everyone', 'idcard', {}, '请选择银行'],
    ['a permanent-residence holder with a Chinese name and no choice', 'permanpermit', {front: {name: 'JOHN SMITH', zhName: '约翰'}}, '请选择银行账户名'],
  ] as const)('nothing filled stops %s with the first error', async (_case, documentType, idcard, message) => {
    await open({documentType, idcard});
    await pressNext();
    expect(showError).toHaveBeenCalledWith(message);
    expect(reports).toHaveBeenCalledWith('BANK', {action: 'NextFailed', result: false, error_msg: message});
    expect(goNext).not.toHaveBeenCalled();
  });

  // Twelve digits is the one length here that raises the question; a shorter and a longer number
  // pass without it.
  it.each([
    ['11 digits', '62170000001', false],
    ['16 digits', '6217000000000001', false],
    ['12 digits', '621700000000', true],
  ])('a card number of %s asks for confirmation: %s', async (_case, number, asks) => {
    await open();
    await choose(BOC);
    // Types the number grouped as the field shows it: 621700000000 becomes "6217 0000 0000 ", with
    // a trailing space. The request below must carry the digits without spaces.
    fireEvent.changeText(screen.getByTestId('bank-card-no'), number.replace(/(\d{4})/g, '$1 '));
    typePassword('135790');
    await pressNext();
    if (asks) {
      // Only the 12-digit row has to go through the popup; for the others the press on next has
      // already sent the request.
      expect(lastPopup()).toMatchObject({title: '温馨提示', content: '您输入的卡号位数为12位，请确认卡号是否正确？'});
      await pressPopup('确认正确');
      expect(actionsReported()).toContain('clickConfirm');
    }
    expect(send).toHaveBeenCalledWith(expect.objectContaining({id: '1', code: '9002', no: number, pass: '135790'}));
    // Exactly once, so confirming the popup does not advance the page twice.
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('"重新输入" stays without sending', async () => {
    await open();
    await choose(BOC);
    fireEvent.changeText(screen.getByTestId('bank-card-no'), '621700000000');
    typePassword('135790');
    await pressNext();
    // Choosing to type again must end the submission: the report goes out, the request does not.
    await pressPopup('重新输入');
    expect(actionsReported()).toContain('clickReInput');
    expect(send).not.toHaveBeenCalled();
  });

  it('a password of fewer than six digits is refused', async () => {
    await open();
    await choose(BOC);
    fireEvent.changeText(screen.getByTestId('bank-card-no'), '6217000000000001');
    // Four digits are enough to fill the field but not to pass the check made on next.
    typePassword('1357');
    await pressNext();
    expect(showError).toHaveBeenCalledWith('密码格式不正确');
    expect(send).not.toHaveBeenCalled();
  });

  it('with the skip switch on, after its popup, nothing of card or password is checked', async () => {
    await open();
    await choose(ICBC);
    expect(screen.getByText('暂不填卡号或忘记密码')).toBeTruthy();
    // The switch takes effect together with a popup explaining what skipping means, which is
    // acknowledged before going on.
    await act(async () => fireEvent(screen.getByTestId('bank-skip'), 'valueChange', true));
    expect(lastPopup().content).toBe('如暂不填卡号，开户成功后，需通过我司青枢app或者银行网银、银行柜面、POS机完成三方存管签约后，方可转账。');
    await pressPopup('我知道了');
    expect(screen.queryByTestId('bank-card-no')).toBeNull();
    await pressNext();
    // The one popup is the explanation from the switch; an empty card number raises no second one
    // about its length.
    expect(showPopup).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({no: '', pass: '', forgetPassOrNo: true}));
  });

  // This bank shows no card field at all, so the length question must not be raised by the empty
  // number.
  it('a bank that needs no card number never asks about its length', async () => {
    await open();
    await choose(PAB);
    expect(screen.queryByTestId('bank-card-no')).toBeNull();
    await pressNext();
    expect(showPopup).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({code: '9012', no: '', pass: ''}));
  });

  // the report's error_msg is a text whatever the failure is made of
  it.each([
    ['an error', new Error('绑卡失败'), '绑卡失败'],
    ['a server body', {code: '4009', msg: '业务办理繁忙'}, '业务办理繁忙'],
    ['a record of no text', {code: 4009}, ''],
  ])('a refused binding (%s) reports NextFailed with a text and stays', async (_case, failure, text) => {
    // Replaces the accepted answer from beforeEach, for this test alone.
    send.mockRejectedValue(failure);
    await open();
    await choose(PAB);
    await pressNext();
    // The text comes from an Error's message or a server body's msg. A record with neither gives
    // an empty string, not undefined or a printed object.
    expect(reports).toHaveBeenCalledWith('BANK', {action: 'NextFailed', result: false, error_msg: text});
    expect(goNext).not.toHaveBeenCalled();
  });

  // The customer holds two documents, and this bank does not accept the residence permit. The
  // question offers to go on with the pass, so it must come before any request.
  it('a pass holder with a residence permit and a bank refusing permits is asked; "更换银行" stays', async () => {
    await open({documentType: 'abroad', idcard: {mainDocumentType: 'respermit', respermitFront: {...deepCopy(initState.idcard.front), name: '李四'}}});
    expect(screen.getByText('请选择用居住证开立的银行账户绑定三方存管银行')).toBeTruthy();
    await choose(ICBC);
    // Nineteen digits, so the popup that follows is about the permit and not the 12-digit
    // question.
    fireEvent.changeText(screen.getByTestId('bank-card-no'), '6212260000000000001');
    typePassword('135790');
    await pressNext();
    expect(lastPopup().content).toBe('该银行不支持居住证开户，将使用您的通行证发起签约');
    await pressPopup('更换银行');
    expect(send).not.toHaveBeenCalled();
    // Staying does not clear the choice: the refused bank remains until the customer picks
    // another.
    expect(screen.getByText('中国工商银行股份有限公司')).toBeTruthy();
  });

  it('an unchanged bound form goes on without a request; the background clears its password', async () => {
    await open({bank: {isOk: true, id: '1', code: '9002', no: '6217850000001234567'}});
    // Nobody typed here: a completed binding fills the field with a stored placeholder, drawn as
    // six dots. There is no password behind it to reveal, hence no eye.
    expect(screen.getByText('●●●●●●', drawn)).toBeTruthy();
    expect(screen.queryByTestId('bank-password-eye')).toBeNull();
    await pressNext();
    // Nothing changed since the binding, so the page moves on without sending it again.
    expect(send).not.toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledTimes(1);
    act(() => appStateChange('background'));
    expect(screen.queryByText('●●●●●●', drawn)).toBeNull();
    // A typed digit is a real value, so the eye returns.
    typePassword('1');
    expect(screen.getByTestId('bank-password-eye')).toBeTruthy();
  });
});

describe('bank screen: the password under screen capture', () => {
  // The native host is global, so it is removed again for the other groups.
  afterEach(() => setNativeHost(null));

  it.each([
    ['a screenshot', 'onScreenshot', undefined],
    ['a recording that starts', 'onScreenRecord', {isRecording: true}],
  ])('%s clears the typed password', async (_case, event, payload) => {
    // Installed before the page opens, so it is in place when the page mounts and the event can be
    // emitted through it.
    setNativeHost(new ScriptedNativeHost());
    await open();
    await choose(BOC);
    typePassword('1357');
    act(() => emitDeviceEvent(event, payload));
    // The placeholder is drawn for an empty field, so seeing it again shows that the four digits
    // are gone.
    expect(screen.getByText('请输入6位银行卡密码', drawn)).toBeTruthy();
  });
});

describe('bank screen: bank choice and password field', () => {
  // The booking already names the bank, which locks it. The row must stay silent, yet the account
  // name can still be changed without losing the bank.
  it('a locked bank opens no list and reports nothing; the account-name choice keeps it', async () => {
    const view = await open({
      documentType: 'permanpermit',
      booking: {bank_type: '9005'},
      bank: {isOk: true, id: '3', code: '9005', no: '6225880123456789'},
      idcard: {front: {name: 'JOHN SMITH', zhName: '约翰'}, respermitNameType: 'EN'},
    });
    // Drops the reports made while the page opened, so the check below concerns the press alone.
    reports.mockClear();
    fireEvent.press(screen.getByTestId('bank-picker'));
    expect(slideUp).not.toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bank-account-name'));
    // This popup's content is a function that takes its close callback. The mocked popup never
    // draws it, so it is rendered here as a tree of its own.
    const content = lastPopup().content as (close: () => void) => React.ReactElement;
    const popup = render(content(() => undefined));
    await act(async () => fireEvent.press(popup.getByTestId('bank-name-ZH')));
    // Queries go through view because screen now points at the popup, the tree rendered last.
    expect(view.getByText('招商银行股份有限公司')).toBeTruthy();
    expect(view.getByText('约翰')).toBeTruthy();
  });

  // ABC is told apart by its code, CMB by its mobile password flag, and BOC has neither and gets
  // the general text.
  it.each([
    ['9021', ABC, '请输入银行取款密码'],
    ['a query-password bank', CMB, '6位银行查询密码（非取款密码）'],
    ['any other bank', BOC, '请输入6位银行卡密码'],
  ])('the password placeholder of %s', async (_case, bank, placeholder) => {
    await open();
    await choose(bank);
    expect(screen.getByText(placeholder, drawn)).toBeTruthy();
  });

  it('a seventh digit is refused and closes the keyboard', async () => {
    await open();
    await choose(BOC);
    // The first six digits are accepted; the seventh, 2, finds the field full, shows the error and
    // blurs the input, which closes the keyboard.
    typePassword('1357902');
    expect(showError).toHaveBeenCalledWith('最多输入6位数字密码');
    expect(KeyboardManager.getState().visible).toBe(false);
  });

  it('a channel hiding the activity links gives no entry a link', async () => {
    (getChannelInfo as jest.Mock).mockResolvedValue({channel: 'X', name: 'X', hideElements: 'bankSortRedirectUrl'});
    (fetchBank as jest.Mock).mockResolvedValue([{...CMB, activityRedirectUrl: 'https://a.example/x', activityText: '礼'}]);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('bank-picker')));
    const [, props] = (slideUp as jest.Mock).mock.calls.at(-1);
    // The link is emptied while its text stays. The sheet draws the tag only for an entry with a
    // link, so the text alone shows nothing.
    expect(props.entries[0]).toMatchObject({name: '招商银行股份有限公司', link: '', activityText: '礼'});
  });
});

describe('bank screen: a keystroke renders its own row alone', () => {
  // Booking fields that make the page show the extra area number row, which is otherwise not there
  // to type into.
  const shownField = {area_no: '', an_isExisted: '1', an_alterornot: '1', bank_loc: '', bl_isExisted: '1', bl_alterornot: '1'};
  it.each([
    ['the card number', 'bank-card-no', {}, '6217 8'],
    ['the ICBC staff number', 'bank-icbc-staff', {channel: 'gongshangbankapp2-h5'}, '12'],
    ['a bank-side field', 'bank-extra-areaNo', shownField, '12'],
  ])('%s', async (_case, row, booking, typed) => {
    await open({booking});
    await choose(BOC);
    // Types all but the last character first, so changes that come with a field's first input are
    // over before counting starts: "6217 " and then "6217 8".
    fireEvent.changeText(screen.getByTestId(row), typed.slice(0, -1));
    formRows.rendered = 0;
    fireEvent.changeText(screen.getByTestId(row), typed);
    expect(screen.getByTestId(row).props.value).toBe(typed);
    // One row in total: the typed field itself. A higher count means the value is read by a
    // component further up.
    expect(formRows.rendered).toBe(1);
  });
});

describe('bank screen: the password field', () => {
  const openWithCard = async () => {
    await open();
    await choose(BOC);
    fireEvent.changeText(screen.getByTestId('bank-card-no'), '6217850000001234567');
    fireEvent.press(screen.getByTestId('bank-password'));
    // the field sets the keyboard's "下一步" 50 ms after it opens
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
  };
  const type = (digit: string) => act(() => KeyboardManager.getState().onKeyPress?.(digit));

  it('the first digit draws its icons and the keyboard\'s "下一步", each further one the shown digits alone', async () => {
    await openWithCard();
    kitRenders.reset();
    type('1');
    // The icons appear because the field now has a value, and the next key redraws because it has
    // become usable.
    expect(kitRenders.touchables().sort()).toEqual(['bank-password-clear', 'bank-password-eye', 'secure-key-next']);
    // One digit is enough to enable the key; the required six are checked on submission.
    expect(KeyboardManager.getState().disabled).toBe(false);
    for (const digit of '3579') {
      kitRenders.reset();
      type(digit);
      expect(kitRenders.touchables()).toEqual([]);
      // The one text is the row of dots. The icons and the keyboard must not depend on the digits
      // themselves, or they would be drawn here too.
      expect(kitRenders.texts()).toBe(1);
    }
    expect(screen.getByText('●●●●●', drawn)).toBeTruthy();
  });

  // The label is what a screen reader speaks, so it gives the count and, while the field is empty,
  // the placeholder, but no digits.
  it('is one field that says how many digits it holds, never which, and its eye a picture with a Chinese name', async () => {
    await openWithCard();
    expect(screen.getByLabelText('银行卡密码，已输入0位，请输入6位银行卡密码')).toBeTruthy();
    // forEach also passes an index and the array; type takes the digit and ignores them.
    ['1', '3'].forEach(type);
    expect(screen.getByLabelText('银行卡密码，已输入2位')).toBeTruthy();
    expect(screen.getByLabelText('密码已隐藏').props.role).toBe('img');
    fireEvent.press(screen.getByTestId('bank-password-eye'));
    expect(screen.getByText('13', drawn)).toBeTruthy();
    // The digits are visible on screen once the eye is open, but a query that skips hidden
    // elements must not find them, so assistive technology does not read them out.
    expect(screen.queryByText('13')).toBeNull();
    expect(screen.getByLabelText('密码已显示').props.role).toBe('img');
  });
});
