/*
 * Checks the number formats on their own first, then the whole screen against a fake server. In
 * the screen tests, show renders it with a fresh login store inside the overlay host, fill enters
 * both fields and leaves them, and a press on the button starts the check. The results are read
 * from the text on screen, the requests the server received and the calls to the mocked
 * gotoNextPage.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {flagStore} from '../../core/device/flags';
import {applyStore} from '../../core/store/ApplyStore';
import {OverlayHost, removeAllOverlays} from '../../components/overlay/OverlayHost';
import {hide as hideToast} from '../../components/toast';
import {documentNumberError, INACTIVE_DOCUMENT_KINDS, InactiveAccountCheckScreen} from './InactiveAccountCheckScreen';
import {LoginContext, LoginStore} from './LoginStore';
import {gotoNextPage} from './routing';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

// The screen is rendered without a navigator, so its focus effect runs as a plain effect instead.
// With [effect] as dependency it runs again only when the callback changes, and the screen keeps
// that callback stable, so filled fields are not reset.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const {useEffect} = jest.requireActual('react');
  return {...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect])};
});
// The mock must return a promise, since the screen chains catch on the result. mockClear in
// beforeEach drops the recorded calls but keeps this resolved value.
jest.mock('./routing', () => ({...jest.requireActual('./routing'), gotoNextPage: jest.fn().mockResolvedValue(undefined)}));
jest.mock('../../components/page', () => ({
  ...jest.requireActual('../../components/page'),
  Page: ({children}: {children: React.ReactNode}) => children,
}));

/**
 * Taken by position, so the names hold only while the list keeps the order checked in the first
 * test below.
 */
const [idcard, pass, respermit] = INACTIVE_DOCUMENT_KINDS;
/**
 * Written out here rather than imported, so a changed wording in the screen makes these tests
 * fail.
 */
const LONG = '，长度应为18位，前17位为数字，最后一位验证位为数字或英文大写X';

describe('document number formats', () => {
  it('offers the identity card, then the pass and the residence permit', () => {
    expect(INACTIVE_DOCUMENT_KINDS.map(k => `${k.id}:${k.name}`)).toEqual(['idcard:身份证', 'pass:通行证', 'respermit:居住证']);
  });

  // The last character decides the first three rows: X and a digit pass, a lower-case x does not.
  // H12345678 passes as a pass but fails as a residence permit, which is held to the 18-character
  // format. The pass message comes without the length hint.
  it.each([
    [idcard, '11010119900101123X', undefined],
    [idcard, '110101199001011234', undefined],
    [idcard, '11010119900101123x', `身份证号码格式不正确${LONG}`],
    [idcard, '', `身份证号码格式不正确${LONG}`],
    [respermit, '81000019900101123X', undefined],
    [respermit, 'H12345678', `居住证号码格式不正确${LONG}`],
    [pass, '12345678', undefined],
    [pass, 'M12345678', undefined],
    [pass, 'H12345678', undefined],
    [pass, 'h12345678', '通行证号码格式不正确'],
    [pass, '1234567', '通行证号码格式不正确'],
  ])('%o %j: %j', (kind, number, message) => {
    expect(documentNumberError(kind, number)).toBe(message);
  });
});

describe('InactiveAccountCheckScreen', () => {
  let server: FakeServer;
  // Read when a request arrives, not when the route is registered, so a test may change the answer
  // after beforeEach.
  let clientInfo: unknown;
  const navigation = {navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn(), getState: () => ({routeNames: []})};

  beforeEach(() => {
    server = installFakeServer();
    clientInfo = true;
    server.on('POST', '/config/common/commonApi', () => ({body: {code: '200', clientInfo}}));
    flagStore.update('consultLocked', true);
    (gotoNextPage as jest.Mock).mockClear();
  });
  afterEach(() => {
    act(() => hideToast());
    act(() => removeAllOverlays());
    server.restore();
  });

  function show() {
    const store = new LoginStore('');
    render(
      <OverlayHost>
        <LoginContext.Provider value={{store}}>
          <InactiveAccountCheckScreen navigation={navigation as never} route={{params: {token: 'NEW', oldExistCheck: false}}} />
        </LoginContext.Provider>
      </OverlayHost>,
    );
    return store;
  }

  // The order matters: the first blur still finds the number empty and leaves the button disabled,
  // and the second finds both fields filled and enables it.
  function fill(name: string, number: string) {
    fireEvent.changeText(screen.getByTestId('inactive-name'), name);
    fireEvent(screen.getByTestId('inactive-name'), 'blur');
    fireEvent.changeText(screen.getByTestId('inactive-number'), number);
    fireEvent(screen.getByTestId('inactive-number'), 'blur');
  }

  it('the button waits until both inputs were left filled', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('inactive-name'), '张三');
    fireEvent.changeText(screen.getByTestId('inactive-number'), '11010119900101123X');
    fireEvent.press(screen.getByTestId('inactive-confirm'));
    // Lets pending promises settle, so that a request started by the press would show up in the
    // next check.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    fireEvent(screen.getByTestId('inactive-number'), 'blur');
    // past the touch guard of the first press
    await act(() => new Promise(resolve => setTimeout(resolve, 450)));
    fireEvent.press(screen.getByTestId('inactive-confirm'));
    await waitFor(() => expect(gotoNextPage).toHaveBeenCalled());
  });

  it('a lower-case x is refused before anything is sent', async () => {
    show();
    fill('张三', '11010119900101123x');
    fireEvent.press(screen.getByTestId('inactive-confirm'));
    expect(await screen.findByText(`身份证号码格式不正确${LONG}`)).toBeTruthy();
    // The format check comes before the token is set and the request is made, so a refused number
    // causes no traffic.
    expect(server.requests).toHaveLength(0);
  });

  // Only an answer of exactly true counts as a match; a missing clientInfo is treated like false.
  it.each([
    ['a false answer', false],
    ['no answer', undefined],
  ])('%s says the data does not match and stays', async (_name, answer) => {
    clientInfo = answer;
    show();
    fill('李四', '11010119900101123X');
    fireEvent.press(screen.getByTestId('inactive-confirm'));
    expect(await screen.findByText('您输入的信息与该手机号的开户资料不一致，请重新输入')).toBeTruthy();
    expect(gotoNextPage).not.toHaveBeenCalled();
  });

  it('a match sends the new token with the check and resumes', async () => {
    const store = show();
    fill('张三', '11010119900101123X');
    fireEvent.press(screen.getByTestId('inactive-confirm'));
    await waitFor(() => expect(gotoNextPage).toHaveBeenCalledWith(navigation, store));
    const [check] = server.sent('/config/common/commonApi');
    // The header shows that the token from the route parameters was stored before the request went
    // out, not after its answer.
    expect(check.headers.token).toBe('NEW');
    expect(applyStore.token).toBe('NEW');
    // The screen passes the first three fields; interfaceName is added on the way to the server.
    expect(check.body).toEqual({clientName: '张三', idKind: 'idcard', idNo: '11010119900101123X', interfaceName: 'checkClientInfo'});
  });
});
