import {applyStore} from '../../core/store/ApplyStore';
import {runInAction} from 'mobx';
import {enlargeForCare, pageScrollHeight, toSelfInvokingScript, wrapIntoHtml} from './htmlPage';

const setCare = (on: boolean) => runInAction(() => Object.assign(applyStore, {isCareVersion: on}));

describe('care rewriting of server HTML', () => {
  it.each([
    ['<span style="font-size: 14px">a</span>', '<span style="font-size:18px">a</span>'],
    ['<p style="line-height: 20px;font-size:12pt">b</p>', '<p style="line-height:normal;font-size:16pt">b</p>'],
    ['<p style="line-height:1.5">c</p>', '<p style="line-height:normal">c</p>'],
    ['<b>no inline sizes</b>', '<b>no inline sizes</b>'],
    ['font-size:9px; font-size:  10px', 'font-size:13px; font-size:14px'],
  ])('%s', (input, expected) => {
    expect(enlargeForCare(input)).toBe(expected);
  });
});

describe('wrapIntoHtml', () => {
  afterEach(() => setCare(false));

  it('wraps the fragment as the body of a page without zoom', () => {
    const page = wrapIntoHtml('<p>协议</p>');
    expect(page).toContain('content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"');
    expect(page).toContain('background-color:#F3F6FD');
    expect(page).toContain('table,p{font-size:14px;}');
    expect(page).toMatch(/<body><p>协议<\/p><\/body>/);
  });

  it('uses the given background and the care size of the store', () => {
    setCare(true);
    const page = wrapIntoHtml('x', '#fff');
    expect(page).toContain('background-color:#fff');
    expect(page).toContain('table,p{font-size:18px;}');
    expect(page).toContain('body{font-size:14px;color:#444;');
  });
});

describe('page scripts', () => {
  it('toSelfInvokingScript runs the function at once when evaluated', () => {
    expect(eval(toSelfInvokingScript(() => 1))).toBe(1);
  });

  it('pageScrollHeight takes the largest of the five heights', () => {
    const document = {
      body: {scrollHeight: 10, offsetHeight: 30},
      documentElement: {clientHeight: 20, scrollHeight: 640, offsetHeight: 5},
    };
    expect(new Function('document', `return ${pageScrollHeight}`)(document)).toBe(640);
  });
});
