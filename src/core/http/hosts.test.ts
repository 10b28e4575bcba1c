import {readUrl} from './hosts';

describe('the host reader', () => {
  it.each([
    ['https://kh.lanqizq.com:x@evil.com/', 'evil.com'],
    ['https://kh.lanqizq.com:443@evil.com/', 'evil.com'],
    ['https://KH.LanQiZQ.com./p', 'kh.lanqizq.com.'],
    ['https://%6Bh.lanqizq.com/', 'kh.lanqizq.com'],
  ])('reads %s as the host %s', (url, hostname) => {
    expect(readUrl(url)?.hostname).toBe(hostname);
  });

  it.each(['', 'no scheme', 'https://', 'https://a b.com/', 'https://evil.cn\\@lanqizq.com/', undefined, 7])(
    'reads nothing from %p',
    url => expect(readUrl(url)).toBeUndefined(),
  );

});
