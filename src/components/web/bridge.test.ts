import {answerMessage, dispatchWebMessage, initMessage, isOpenableLink, isTrustedPage} from './bridge';

const event = (data: string, url = 'https://kh.lanqizq.com/page') => ({nativeEvent: {data, url}});

describe('dispatchWebMessage', () => {
  const setup = () => ({getOaid: jest.fn(), onMessage: jest.fn()});

  it('calls the named handler with the whole parsed message', () => {
    const {getOaid, onMessage} = setup();
    dispatchWebMessage(event('{"func":"getOaid","payload":{"a":1}}'), {handlers: {getOaid}, onMessage});
    expect(getOaid).toHaveBeenCalledWith({func: 'getOaid', payload: {a: 1}});
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a func no handler has', '{"func":"closeWebview"}'],
    ['a prototype name', '{"func":"toString"}'],
    ['a prototype name of the map', '{"func":"constructor"}'],
  ])('drops %s without calling anything', (_, data) => {
    const {getOaid, onMessage} = setup();
    dispatchWebMessage(event(data), {handlers: {getOaid}, onMessage});
    expect(getOaid).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare number', '640'],
    ['text that is no JSON', 'hello'],
    ['an object without func', '{"payload":1}'],
    ['a func that is no text', '{"func":3}'],
    ['null', 'null'],
  ])('hands %s to onMessage', (_, data) => {
    const {getOaid, onMessage} = setup();
    const e = event(data);
    dispatchWebMessage(e, {handlers: {getOaid}, onMessage});
    expect(onMessage).toHaveBeenCalledWith(e);
    expect(getOaid).not.toHaveBeenCalled();
  });

  it('pull gestures post func alone', () => {
    const pullDown = jest.fn();
    dispatchWebMessage(event('{"func":"pullDown"}'), {handlers: {pullDown}});
    expect(pullDown).toHaveBeenCalledWith({func: 'pullDown'});
  });
});

describe('bridge messages', () => {
  it('the first message carries event, not func', () => {
    expect(JSON.parse(initMessage())).toEqual({event: 'lqopen.init', payload: {version: '3.10.53'}});
  });
  it('an answer without a result carries null', () => {
    expect(JSON.parse(answerMessage('getOaid'))).toEqual({func: 'getOaid', payload: null});
    expect(JSON.parse(answerMessage('getOaid', 'x1'))).toEqual({func: 'getOaid', payload: 'x1'});
  });
});

describe('which pages are trusted', () => {
  it.each([
    ['https://kh.lanqizq.com/ai-open-account/home', true],
    ['https://lanqizq.com/', true],
    ['https://KH.LANQIZQ.COM/x', true],
    ['http://kh.lanqizq.com/x', false],
    ['https://evil-lanqizq.com/x', false],
    ['https://lanqizq.com.evil.com/x', false],
    ['https://evil.com/?u=https://kh.lanqizq.com', false],
    ['https://kh.lanqizq.com@evil.com/', false],
    ['javascript:alert(1)', false],
    // the user part cannot hold ":", so a reader that stops there takes the firm host for the host
    ['https://kh.lanqizq.com:443@evil.com/', false],
    ['https://kh.lanqizq.com:x:y@evil.com/a', false],
    ['https://kh.lanqizq.com%40evil.com/', false],
    ['https://kh.lanqizq.com./a', true],
    ['https://%6Bh.lanqizq.com/a', true],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => {
    expect(isTrustedPage(url)).toBe(expected);
  });

  it.each([
    ['about:blank', true, true],
    ['about:srcdoc', true, true],
    ['data:text/html,<p>x</p>', true, true],
    [undefined, true, true],
    ['about:blank', false, false],
    ['data:text/html,<p>x</p>', false, false],
    ['https://evil.com/', true, false],
  ])('in a view showing its own HTML (%s, still own: %s) -> %s', (url, ownHtml, expected) => {
    expect(isTrustedPage(url, {ownHtml})).toBe(expected);
  });

  it('the app origin counts as its own', () => {
    expect(isTrustedPage('http://127.0.0.1:8787/bridge.html', {ownOrigin: 'http://127.0.0.1:8787'})).toBe(true);
    expect(isTrustedPage('http://127.0.0.1:87870/bridge.html', {ownOrigin: 'http://127.0.0.1:8787'})).toBe(false);
    expect(isTrustedPage('http://a:b@127.0.0.1:8788/x', {ownOrigin: 'http://127.0.0.1:8787'})).toBe(false);
  });

  it.each([
    ['weixin://biz/ww/profile/x', true],
    ['https://im.lanqizq.com/im/mobile/?a=1', true],
    ['http://im.lanqizq.com/', false],
    ['tel:95000', false],
    ['https://example.com/', false],
    ['https://evil.cn\\@lanqizq.com/a', false],
    ['https://evil.cn @lanqizq.com/a', false],
    ['https://lanqizq.com:1@evil.cn/a', false],
  ])('openable link %s -> %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
