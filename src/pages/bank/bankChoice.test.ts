/*
 * Checks which activity links may open, and how bank rows derive their link and selected mark from
 * the list, the chosen bank and the channel record.
 */
import {bankEntries, isOpenableLink} from './bankChoice';

describe('activity links', () => {
  it.each([
    ['https://activity.lanqi-sandbox.cn/bank/9005', true],
    ['http://activity.lanqi-sandbox.cn/bank/9008', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    expect(isOpenableLink(link)).toBe(opens);
  });

  it('a channel without advertising gives no entry a link; the selected entry is the chosen id', () => {
    const banks = [
      {id: '1', bankcode: '9002', bankname: '中国银行', bankfullname: '中国银行股份有限公司', activityRedirectUrl: 'https://a.example/1'},
      {id: '3', bankcode: '9005', bankname: '招商银行', bankfullname: '招商银行股份有限公司'},
    ];
    const plain = bankEntries(banks, {id: '3'});
    expect(plain.map(e => [e.name, e.link, e.tips, e.selected])).toEqual([
      ['中国银行股份有限公司', 'https://a.example/1', '', false],
      ['招商银行股份有限公司', '', '', true],
    ]);
    // skipAdvertise '1' makes channelHides true whatever element is asked about, so even the first
    // bank, which has a link, ends with an empty one.
    expect(bankEntries(banks, undefined, {channel: 'X', name: 'X', skipAdvertise: '1'})[0].link).toBe('');
  });
});
