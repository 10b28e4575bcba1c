/*
 * Checks the headers built by securityHeaders by parsing the policy string back into a map of
 * directive to sources. The cases cover the default settings and settings with one field
 * overridden.
 */
import {createHash} from 'node:crypto';
import {settings} from '../src/core/settings';
import {FRAME_SCRIPTS, securityHeaders} from './securityPolicy';

const directives = (headers: Record<string, string>) =>
  Object.fromEntries(
    headers['Content-Security-Policy'].split('; ').map(directive => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the security headers of the page', () => {
  it('allow inline scripts only by the hashes of the scripts the app writes into its frames', () => {
    const hashes = FRAME_SCRIPTS.map(text => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
    // An exact, ordered match: 'self' first, then the hashes in FRAME_SCRIPTS order, so any extra
    // source fails. The builder drops duplicates, so two identical scripts would fail too.
    expect(directives(securityHeaders())['script-src']).toEqual(["'self'", ...hashes]);
    expect(FRAME_SCRIPTS).toHaveLength(4);
  });

  it('refuse framing, plugins, foreign bases and form targets; no sniffing, no referrer', () => {
    const headers = securityHeaders();
    expect(directives(headers)).toMatchObject({
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('no-referrer');
  });

  it.each([
    ['development hosts', {}, [], ["'self'", 'https:']],
    ['an API origin of its own', {apiOrigin: 'http://10.1.2.3:8080/'}, ['http://10.1.2.3:8080'], ["'self'", 'https:', 'http://10.1.2.3:8080']],
    ['a release DSN with its key', {monitorDsn: 'https://k3y@sentry.example.org/7'}, ['https://sentry.example.org'], ["'self'", 'https:']],
  ])('with %s: calls go to the API hosts, frames to https pages', (_, change, extra, frames) => {
    const policy = directives(securityHeaders({...settings, ...change}));
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://kh.lanqizq.com', 'https://*.lanqizq.com', 'blob:', 'data:', ...extra]));
    expect(policy['connect-src'].join(' ')).not.toMatch(/k3y|\bhttps?:(\s|$)|\*(\s|$)/);
    expect(policy['frame-src']).toEqual(frames);
  });
});
