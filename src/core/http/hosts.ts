import {WhatwgURL} from './whatwgUrl';

export type ReadUrl = {
  /** The scheme without its colon, in lower case ("https"). */
  scheme: string;
  /** The host name as the standard parser gives it (lower case, no port). */
  hostname: string;
  /** "scheme://host[:port]", or "null" for schemes without an origin. */
  origin: string;
};

/**
 * The one reader of hosts for every link and page check: the WHATWG URL
 * parser, so that the host read here is the host a web view or browser
 * actually goes to (user info, ports and encodings included).
 */
export function readUrl(url: unknown): ReadUrl | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  // Blanks, backslashes and control characters are read differently by older
  // readers on the way (native link handlers); such a link is refused outright.
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new WhatwgURL(url) as URL;
  } catch {
    return undefined;
  }
  return {
    scheme: parsed.protocol.replace(/:$/, '').toLowerCase(),
    hostname: parsed.hostname.toLowerCase(),
    origin: parsed.origin,
  };
}

/** A host name equal to one of the domains or below it; only plain ASCII names count. */
export function isHostIn(hostname: string, domains: readonly string[]): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(name)) return false;
  return domains.some(domain => !!domain && (name === domain || name.endsWith(`.${domain}`)));
}

/** An https address whose host is one of the domains or below them. */
export function isHttpsOn(url: unknown, domains: readonly string[]): boolean {
  const read = readUrl(url);
  return !!read && read.scheme === 'https' && isHostIn(read.hostname, domains);
}
