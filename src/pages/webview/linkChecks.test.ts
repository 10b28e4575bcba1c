/*
 * Feeds random, confusing addresses to the app's link and page checks and compares each acceptance
 * with the standard URL parser. The rule runs one way: an accepted address must have a firm host,
 * while a refused one is not examined further.
 */
import fc from 'fast-check';
import {isFirmUrl, isOpenableLink, isTrustedPage} from '../../components/web/bridge';
import {isOpenableFromPage} from './WebviewScreen';
import {isFirmLink} from '../../core/device/links';
import {settings} from '../../core/settings';
import {isHttpsOn} from '../../core/http/hosts';

/**
 * The dot before the domain matters: without it a foreign name that merely ends in the same
 * letters would count as firm.
 */
const firm = (hostname: string) =>
  settings.trustedWebDomains.some(domain => hostname === domain || hostname.endsWith(`.${domain}`));

// Addresses built from the pieces that confuse host readers: user parts with
// ":" and "@", ports, encodings, dots, backslashes and foreign hosts.
const piece = fc.constantFrom(
  'kh.lanqizq.com', 'lanqizq.com', 'evil.com', 'lanqizq.com.evil.com', 'evillanqizq.com',
  ':', '@', ':443', ':x', '/', '\\', '?', '#', '.', '%40', '%2e', '%6B', ' ', '\t', 'a', 'LANQIZQ.COM', '[::1]', '',
);
const address = fc
  .tuple(fc.constantFrom('https://', 'HTTPS://', 'http://', 'https:', 'https:/', '//', ''), fc.array(piece, {maxLength: 7}))
  .map(([scheme, parts]) => scheme + parts.join(''));

const hostnameOf = (url: string): string | undefined => {
  try {
    // The final dot of a fully qualified name is cut, so that it compares equal to the configured
    // domain.
    return new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    // undefined fails the assertion below: an address the parser rejects must not be accepted by a
    // check.
    return undefined;
  }
};

describe('every link and page check', () => {
  it('whenever a check says firm, the standard parser finds a firm host', () => {
    // weixin links are left out of two checks, because they may be opened without a firm host.
    const checks: Array<[string, (url: string) => boolean]> = [
      ['isHttpsOn', url => isHttpsOn(url, settings.trustedWebDomains)],
      ['isFirmUrl', isFirmUrl],
      ['isTrustedPage', url => isTrustedPage(url)],
      ['isOpenableLink', url => isOpenableLink(url) && !/^weixin:/i.test(url)],
      ['isFirmLink', isFirmLink],
      ['isOpenableFromPage', url => isOpenableFromPage(url) && !/^weixin:/i.test(url)],
    ];
    fc.assert(
      fc.property(address, url => {
        for (const [, check] of checks) {
          if (check(url)) {
            const hostname = hostnameOf(url);
            expect(hostname !== undefined && firm(hostname)).toBe(true);
          }
        }
      }),
      {numRuns: 2500},
    );
  });
});
