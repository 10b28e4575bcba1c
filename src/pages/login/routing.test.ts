import {autorun, runInAction} from 'mobx';
import {goNext} from '../../core/navigation';
import {applyStore} from '../../core/store/ApplyStore';
import {showAIAssistantProtocolDialog} from './aiAssistant';
import {isHeartbeatRunning, stopHeartbeatReport} from '../../core/telemetry/heartbeat';
import {LoginStore} from './LoginStore';
import {chooseRoute, gotoNextPage, redirectByDigitalMode, type AppNavigation, type RouteFacts} from './routing';
import {installFakeServer, type FakeServer} from '../../../test/fakeServer';

jest.mock('./aiAssistant', () => ({showAIAssistantProtocolDialog: jest.fn()}));
jest.mock('../../core/navigation', () => ({...jest.requireActual('../../core/navigation'), goNext: jest.fn()}));

const ROUTES = ['webview', 'retrieve', 'home', 'login', 'idcard', 'confirmation', 'improvement', 'choose', 'risk', 'bank', 'sign', 'video', 'result'];

function fakeNavigation() {
  const navigation = {navigate: jest.fn(), getParent: () => undefined, dispatch: jest.fn(), getState: () => ({routeNames: ROUTES}) as any};
  return navigation as typeof navigation & AppNavigation;
}

const facts = (over: Partial<RouteFacts>): RouteFacts => ({
  step: 'bank',
  signOk: true,
  frontNo: '110101199001011234',
  riskOk: false,
  riskStatus: '',
  state: 'write',
  readIdcardOk: false,
  readProfessionVersion: '',
  ...over,
});

describe('chooseRoute: the first rule that applies wins', () => {
  it.each([
    ['login opens the step after login', {step: 'login'}, {rule: 1, route: 'idcard'}],
    ['login wins over an unfinished signing', {step: 'login', signOk: false, riskOk: true}, {rule: 1, route: 'idcard'}],
    ['video without signing goes back to idcard', {step: 'video', signOk: false}, {rule: 2, route: 'idcard', resetProfession: false}],
    ['video with signing done opens video', {step: 'video'}, {rule: 5, route: 'video'}],
    ['a former-list profession resets it', {step: 'bank', readIdcardOk: true, readProfessionVersion: '1'}, {rule: 2, route: 'idcard', resetProfession: true}],
    ['result never takes the profession rule', {step: 'result', readIdcardOk: true, readProfessionVersion: '1'}, {rule: 5, route: 'result'}],
    ['place without a front number opens idcard', {step: 'place', frontNo: ''}, {rule: 3, route: 'idcard'}],
    ['place with a front number opens its route', {step: 'place'}, {rule: 5, route: 'confirmation'}],
    ['a finished risk without status opens choose', {step: 'sign', riskOk: true}, {rule: 4, route: 'choose'}],
    ['a finished risk with a status goes on', {step: 'sign', riskOk: true, riskStatus: 'x'}, {rule: 5, route: 'sign'}],
    ['a submitted application is not sent to choose', {step: 'result', riskOk: true, state: 'commit'}, {rule: 5, route: 'result'}],
    ['place without number wins over the risk rule', {step: 'place', frontNo: '', riskOk: true}, {rule: 3, route: 'idcard'}],
    ['an unknown step has no route', {step: 'mystery'}, {rule: 5, route: undefined}],
  ] as const)('%s', (_name, over, expected) => {
    expect(chooseRoute(facts(over))).toEqual(expected);
  });
});

describe('redirectByDigitalMode', () => {
  let server: FakeServer;
  const dialog = showAIAssistantProtocolDialog as jest.Mock;

  beforeEach(() => {
    server = installFakeServer();
    dialog.mockReset().mockResolvedValue(undefined);
    runInAction(() => {
      applyStore.bookingInfo = {channel: 'lq_AIX', name: '', product_kind: ''};
      applyStore.experimentalConfig = {digitalModeConfig: [{channel: 'AIX'}]};
      applyStore.documentType = 'idcard';
    });
    applyStore.setToken('T');
  });
  afterEach(() => server.restore());

  it('opens the AI page with the switch token', async () => {
    server.on('POST', '/token/switch/generate', () => ({switchToken: 'SW'}));
    const navigation = fakeNavigation();
    await expect(redirectByDigitalMode(navigation)).resolves.toBe(true);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('webview');
    expect(params).toMatchObject({switchToken: 'SW', hideNavbar: true, allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false});
    const url = new URL(params.url);
    expect(url.pathname).toBe('/ai-open-account/home');
    // the app's own version, and the status bar on Android
    expect(url.searchParams.get('t')).toBe('3.10.53');
    expect(url.searchParams.get('statusbarheight')).toMatch(/^\d+$/);
  });

  it('answers false when the reply has data without a switch token, so routing goes on', async () => {
    server.on('POST', '/token/switch/generate', () => ({}));
    const navigation = fakeNavigation();
    await expect(redirectByDigitalMode(navigation)).resolves.toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the customer refuses', () => dialog.mockRejectedValue(new Error('cancelAIAssistantProtocol')), true],
    ['the channel is not listed', () => runInAction(() => (applyStore.experimentalConfig = {digitalModeConfig: [{channel: 'B'}]})), false],
    ['a pass holder', () => runInAction(() => (applyStore.documentType = 'abroad')), false],
  ])('gives false when %s', async (_name, arrange, dialogShown) => {
    arrange();
    await expect(redirectByDigitalMode(fakeNavigation())).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
    expect(server.sent('/token/switch/generate')).toHaveLength(0);
  });
});

describe('gotoNextPage', () => {
  const spies: jest.SpyInstance[] = [];
  let server: FakeServer;
  beforeEach(() => {
    server = installFakeServer();
    (goNext as jest.Mock).mockReset();
    runInAction(() => (applyStore.experimentalConfig = {digitalModeConfig: []}));
    spies.push(
      jest.spyOn(applyStore, 'getBranchStyle').mockResolvedValue({data: 2}),
      jest.spyOn(applyStore, 'getExpcofigAndSetVideoMode').mockResolvedValue(undefined),
      jest.spyOn(applyStore, 'getIdcardMode').mockResolvedValue(undefined),
    );
  });
  afterEach(async () => {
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
    await gotoNextPage(navigation, store, undefined, true);
    expect(navigation.navigate).toHaveBeenCalledWith('bank', undefined);
    expect(applyStore.placeStyle).toBe(2);
    expect(isHeartbeatRunning()).toBe(true);
    expect(store.verifyCode).toBe('');
  });

  it('falls back to goNext for a step the list does not know', async () => {
    withStep({step: 'mystery'});
    const navigation = fakeNavigation();
    await gotoNextPage(navigation, new LoginStore(''), undefined, true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(goNext).toHaveBeenCalledWith(navigation);
  });

  it('clears a former-list profession before sending the customer to idcard', async () => {
    withStep({step: 'bank', idcard: {isOk: true, professionVersion: '1'}});
    runInAction(() => (applyStore.idcard = {...applyStore.idcard, isOk: true, profession: '03'}));
    // what a screen observing the identity record sees
    const seen: string[] = [];
    const stop = autorun(() => seen.push(applyStore.idcard.profession));
    const navigation = fakeNavigation();
    await gotoNextPage(navigation, new LoginStore(''), undefined, true);
    stop();
    expect(navigation.navigate).toHaveBeenCalledWith('idcard', undefined);
    expect(applyStore.idcard).toMatchObject({profession: '', isOk: false});
    expect(seen.at(-1)).toBe('');
  });

  it('fails when the application cannot be read, and routes nowhere', async () => {
    spies.push(jest.spyOn(applyStore, 'fetchCurrentStep').mockRejectedValue(new Error('网络请求失败')));
    const navigation = fakeNavigation();
    await expect(gotoNextPage(navigation, new LoginStore(''))).rejects.toThrow('网络请求失败');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
