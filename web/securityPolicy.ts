// The headers every host of the web edition sends with its page: the build
// writes them into dist/security-headers.json (vite.config.mts), the sandbox
// serves them, and a release host must send the same.
import {createHash} from 'node:crypto';
import {BRIDGE_SHIM, FRAME_RELAY} from '../src/components/web/pageScripts';
import {settings as appSettings, type Settings} from '../src/core/settings';
import {REPORT_HEIGHT} from '../src/pages/risk/heightScript';
import {EDGE_PULL_SCRIPT} from '../src/pages/sign/edgePullScript';

/** Every script the app writes into a page it frames; no other inline script runs anywhere. */
export const FRAME_SCRIPTS: readonly string[] = [BRIDGE_SHIM, FRAME_RELAY, EDGE_PULL_SCRIPT, REPORT_HEIGHT];

/** The policy's source expression for one inline script. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** A domain and its subdomains, over https. */
const withSubdomains = (domain: string) => [`https://${domain}`, `https://*.${domain}`];

/** The origin of an address given with or without its scheme; nothing for one that does not read. */
function originOf(address: string): string | undefined {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`).origin;
  } catch {
    return undefined;
  }
}

/** Where the app's calls may go: the page's origin, the API hosts, and the firm's pages it reads. */
function connectSources(s: Settings): string[] {
  const hosts = [
    s.apiOrigin,
    ...Object.values(s.apiHost),
    ...Object.values(s.configHost),
    ...Object.values(s.trackHost),
    ...Object.values(s.keyHost),
    s.logHost,
    s.monitorDsn,
  ].filter(Boolean);
  const origins = hosts.map(originOf).filter((origin): origin is string => !!origin);
  const domains = [...s.trustedWebDomains, ...s.backupDomainAllowList].flatMap(withSubdomains);
  // the browser's own addresses of photos and recordings, read before an upload
  return ["'self'", ...origins, ...domains, 'blob:', 'data:'];
}

/**
 * The page may be framed by nobody; its scripts come from its own origin only,
 * plus the framed pages' fixed scripts by hash; frames show its own pages and
 * https pages (agreements, carrier terms, the package page), each sandboxed.
 */
export function securityHeaders(s: Settings = appSettings, scripts: readonly string[] = FRAME_SCRIPTS): Record<string, string> {
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const frames = ["'self'", 'https:', ...(s.apiOrigin ? [originOf(s.apiOrigin) ?? ''] : [])].filter(Boolean);
  const policy = [
    `script-src ${unique(["'self'", ...scripts.map(scriptHash)])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    `frame-src ${unique(frames)}`,
    `connect-src ${unique(connectSources(s))}`,
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // the launch query carries the channel and the host's properties
    'Referrer-Policy': 'no-referrer',
  };
}

