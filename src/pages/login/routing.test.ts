/*
 * Exercises the diversion into the AI digital-mode page and the routing after a login, with the
 * protocol dialog and goNext mocked and requests answered by a fake server. Both suites write into
 * the shared applyStore, so each beforeEach sets the fields its cases start from and a case
 * overrides them afterwards. In the gotoNextPage suite openCurrentStep itself runs; only the store
 * methods it relies on are stubbed, and the outcome is read from the fake navigation, the store
 * and the login form.
 */
import {autorun, runInAction} from 'mobx';
import {goNext} from '../../core/navigation';
import type {AppNavigation} from '../../core/navigation/openCurrentStep';
import {applyStore} from '../../core/store/ApplyStore';
import {showAIAssistantProtocolDialog} from './aiAssistant';
import {isHeartbeatRunning, stopHeartbeatReport} from '../../core/telemetry/heartbeat';
import {LoginStore} from './LoginStore';
import {gotoNextPage, redirectByDigitalMode} from './routing';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

jest.mock('./aiAssistant', () => ({showAIAssistantProtocolDialog: jest.fn()}));
// Only the goNext module is replaced, not the navigation index, so findTopNavigation, which
// routing.ts takes from that index, stays real.
jest.mock('../../core/navigation/goNext', () => ({goNext: jest.fn()}));

const ROUTES = ['webview', 'retrieve', 'home', 'login', 'idcard', 'confirmation', 'improvement', 'choose', 'risk', 'bank', 'sign', 'video', 'result'];

function fakeNavigation() {
  // With no parent this object is itself the topmost navigator, so a navigate made through
  // findTopNavigation is recorded here.
  const navigation = {navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn(), getState: () => ({routeNames: ROUTES}) as any};
  return navigation as typeof navigation & AppNavigation;
}

describe('redirectByDigitalMode', () => {
  let server: FakeServer;
  const dialog = showAIAssistantProtocolDialog as jest.Mock;

  beforeEach(() => {
    server = installFakeServer();
    // The reset drops a refusal installed by an earlier case; a resolved dialog stands for a
    // customer who agrees.
    dialog.mockReset().mockResolvedValue(undefined);
    runInAction(() => {
      // The booking names 'lq_AIX' while the list below holds 'AIX'. The redirect compares with
      // strict equality, so the first case passes only when getEffectChannel yields 'AIX'.
      applyStore.bookingInfo = {channel: 'lq_AIX', name: '', product_kind: ''};
      applyStore.experimentalConfig = {digitalModeConfig: [{channel: 'AIX'}]};
      applyStore.documentType = 'idcard';
    });
    applyStore.setToken('T');
  });
  afterEach(() => server.restore());

  it('opens the AI page with the switch token', async () => {
    // A plain object returned by a handler arrives as the data of the reply, which is where
    // redirectByDigitalMode looks for switchToken.
    server.on('POST', '/token/switch/generate', () => ({switchToken: 'SW'}));
    const navigation = fakeNavigation();
    await expect(redirectByDigitalMode(navigation)).resolves.toBe(true);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('webview');
    expect(params).toMatchObject({switchToken: 'SW', hideNavbar: true, allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false});
    // The URL constructor throws on a relative address, so this also proves that resolveUrl made
    // the path absolute.
    const url = new URL(params.url);
    expect(url.pathname).toBe('/ai-open-account/home');
    // the app's own version, and the status bar on Android
    expect(url.searchParams.get('t')).toBe('3.10.53');
    // Digits only: digitalModeUrl rounds a fractional height up and uses 0 when the height is
    // undefined.
    expect(url.searchParams.get('statusbarheight')).toMatch(/^\d+$/);
  });

  it('answers false when the reply has data without a switch token, so routing goes on', async () => {
    // The empty object is truthy data, so this reaches the check of the token itself rather than
    // that of a missing reply.
    server.on('POST', '/token/switch/generate', () => ({}));
    const navigation = fakeNavigation();
    await expect(redirectByDigitalMode(navigation)).resolves.toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The last column tells whether the dialog is expected. Document type and channel are checked
  // before it, so only the refusing customer gets to see it.
  it.each([
    ['the customer refuses', () => dialog.mockRejectedValue(new Error('cancelAIAssistantProtocol')), true],
    ['the channel is not listed', () => runInAction(() => (applyStore.experimentalConfig = {digitalModeConfig: [{channel: 'B'}]})), false],
    ['a pass holder', () => runInAction(() => (applyStore.documentType = 'abroad')), false],
  ])('gives false when %s', async (_name, arrange, dialogShown) => {
    arrange();
    await expect(redirectByDigitalMode(fakeNavigation())).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
    // The token is requested only after consent, so none of the three cases may send this request.
    expect(server.sent('/token/switch/generate')).toHaveLength(0);
  });
});

describe('gotoNextPage', () => {
  const spies: jest.SpyInstance[] = [];
  let server: FakeServer;
  beforeEach(() => {
    server = installFakeServer();
    (goNext as jest.Mock).mockReset();
    // An empty list offers the digital mode to no channel, so a case that wants the diversion must
    // fill it.
    runInAction(() => (applyStore.experimentalConfig = {digitalModeConfig: []}));
    spies.push(
      jest.spyOn(applyStore, 'getBranchStyle').mockResolvedValue({data: 2}),
      jest.spyOn(applyStore, 'getExpcofigAndSetVideoMode').mockResolvedValue(undefined),
      jest.spyOn(applyStore, 'getIdcardMode').mockResolvedValue(undefined),
    );
  });
  afterEach(async () => {
    // splice(0) empties the shared array while handing over its content, so each spy is restored
    // once, including those a case added itself.
    spies.splice(0).forEach(spy => spy.mockRestore());
    stopHeartbeatReport();
    // let the reports and the first beat settle before the next case
    await new Promise(resolve => setTimeout(resolve, 10));
    server.restore();
  });

  function withStep(info: object) {
    spies.push(jest.spyOn(applyStore, 'fetchCurrentStep').mockResolvedValue(info as any));
  }

  it('opens the step route, sets the modes, starts the heartbeat and empties the code', async () => {
    withStep({step: 'bank', channel: 'C'});
    const navigation = fakeNavigation();
    const store = new LoginStore('13812345678');
    store.ctrls.verifyCode.update('123456');
    // The fourth argument leaves openCurrentStep without a diversion, so neither the dialog nor
    // the switch token comes into play.
    await gotoNextPage(navigation, store, undefined, true);
    expect(navigation.navigate).toHaveBeenCalledWith('bank', undefined);
    // The 2 comes from the data of the stubbed getBranchStyle.
    expect(applyStore.placeStyle).toBe(2);
    expect(isHeartbeatRunning()).toBe(true);
    expect(store.verifyCode).toBe('');
  });

  it('keeps the code and opens no step when the digital mode takes the customer', async () => {
    withStep({step: 'bank'});
    // All three fields are set here because this suite's beforeEach only empties the list.
    runInAction(() => {
      applyStore.bookingInfo = {channel: 'lq_AIX', name: '', product_kind: ''};
      applyStore.experimentalConfig = {digitalModeConfig: [{channel: 'AIX'}]};
      applyStore.documentType = 'idcard';
    });
    // This suite does not reset the dialog mock, so a refusal left by the last case that used it
    // would otherwise block the diversion.
    (showAIAssistantProtocolDialog as jest.Mock).mockReset().mockResolvedValue(undefined);
    server.on('POST', '/token/switch/generate', () => ({switchToken: 'SW'}));
    const navigation = fakeNavigation();
    const store = new LoginStore('13812345678');
    store.ctrls.verifyCode.update('123456');
    await gotoNextPage(navigation, store);
    // Comparing the whole list of routes shows that 'bank' was not opened in addition to the web
    // page.
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(['webview']);
    expect(goNext).not.toHaveBeenCalled();
    expect(store.verifyCode).toBe('123456');
  });

  it('falls back to goNext for a step the list does not know', async () => {
    withStep({step: 'mystery'});
    const navigation = fakeNavigation();
    await gotoNextPage(navigation, new LoginStore(''), undefined, true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledWith(navigation);
  });

  it('clears a former-list profession before sending the customer to idcard', async () => {
    // The reported step is 'bank', yet 'idcard' must open: this identity record together with the
    // stored profession '03' makes the difference.
    withStep({step: 'bank', idcard: {isOk: true, professionVersion: '1'}});
    runInAction(() => (applyStore.idcard = {...applyStore.idcard, isOk: true, profession: '03'}));
    // what a screen observing the identity record sees
    const seen: string[] = [];
    // autorun runs once at once and again on each tracked change, so the list starts with '03'. A
    // change that MobX did not see would leave '03' as the last entry.
    const stop = autorun(() => seen.push(applyStore.idcard.profession));
    const navigation = fakeNavigation();
    await gotoNextPage(navigation, new LoginStore(''), undefined, true);
    stop();
    expect(navigation.navigate).toHaveBeenCalledWith('idcard', undefined);
    expect(applyStore.idcard).toMatchObject({profession: '', isOk: false});
    expect(seen.at(-1)).toBe('');
  });

  it('fails when the application cannot be read, and routes nowhere', async () => {
    // gotoNextPage catches nothing itself, so the rejection must reach the caller with its
    // message.
    spies.push(jest.spyOn(applyStore, 'fetchCurrentStep').mockRejectedValue(new Error('网络请求失败')));
    const navigation = fakeNavigation();
    await expect(gotoNextPage(navigation, new LoginStore(''))).rejects.toThrow('网络请求失败');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
