// What the error monitor may see of a request: identity numbers, passwords,
// mobile numbers, SMS codes, tokens, names and addresses are masked, at any depth.

const SECRET_KEYS = new Set(
  [
    'no', 'oldNo', 'pass', 'tradePass', 'fundPass', 'password', 'idcard', 'idNo', 'idNo2', 'IdCardNo', 'idCardNo', 'mobile',
    'mobileTel', 'phone', 'bankNo', 'cardNo', 'token', 'x-token', 'code', 'verifyCode', 'smsCode', 'randomCode', 'taxNo',
    'userInformation', 'birthday',
  ].map(key => key.toLowerCase()),
);
// names, addresses, tokens, passwords, codes and numbers under their own names (cmccToken, bankPassword, ...)
const SECRET_PATTERN = /(name|address|addr|token|password|pwd|mobile|phone|code|idno|cardno|taxno)$/i;
// the completion and tax bodies: tax numbers, emergency contact, addresses, birthplace, reasons
const PERSONAL_PATTERN = /^(taxNo\d*|noTaxNoReasons\d*|emergencyContact\w*|room|contactAddress\w*|addressEn\w*|birthPlace\w*)$/i;
export const REDACTED = '***';
// deeper than this nothing is looked at: the whole value is masked
const MAX_DEPTH = 8;

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key) || PERSONAL_PATTERN.test(key);
}

function redactValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (depth > MAX_DEPTH) {
    return REDACTED;
  }
  if (Array.isArray(value)) {
    return value.map(item => redactValue(item, depth + 1));
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return '[form-data]';
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecret(key) && item !== undefined && item !== null && item !== '' ? REDACTED : redactValue(item, depth + 1);
  }
  return out;
}

function redactQuery(query: string): string {
  const params = new URLSearchParams(query);
  for (const key of [...new Set(params.keys())]) {
    if (isSecret(key)) params.set(key, REDACTED);
  }
  return params.toString();
}

/** A copy of `body` safe to send to the error monitor. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(body), 0));
    } catch {
      return body.includes('=') ? redactQuery(body) : body;
    }
  }
  return redactValue(body, 0);
}

/** A URL whose query values under secret names are masked. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hash = url.indexOf('#', at);
  const query = hash < 0 ? url.slice(at + 1) : url.slice(at + 1, hash);
  return `${url.slice(0, at)}?${redactQuery(query)}${hash < 0 ? '' : url.slice(hash)}`;
}

/** A server reply safe for the monitor: its own `code` and `msg` stay, secrets below are masked. */
export function redactReply(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return redactValue(reply, 0);
  }
  const {code, msg, ...rest} = reply as Record<string, unknown>;
  return {...(code === undefined ? {} : {code}), ...(msg === undefined ? {} : {msg}), ...(redactValue(rest, 0) as object)};
}
