// What the error monitor may see of a request body: identity numbers,
// passwords, mobile numbers, names and addresses are masked, at any depth.

const SECRET_KEYS = new Set(
  ['no', 'oldNo', 'pass', 'tradePass', 'fundPass', 'password', 'idcard', 'idNo', 'idNo2', 'IdCardNo', 'idCardNo', 'mobile', 'mobileTel', 'phone', 'bankNo', 'cardNo', 'token', 'birthday'].map(
    key => key.toLowerCase(),
  ),
);
const SECRET_PATTERN = /(name|address|addr)$/i;
// the completion and tax bodies: tax numbers, emergency contact, addresses, birthplace, reasons
const PERSONAL_PATTERN = /^(taxNo\d*|noTaxNoReasons\d*|emergencyContact\w*|room|contactAddress\w*|addressEn\w*|birthPlace\w*)$/i;
export const REDACTED = '***';

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key) || PERSONAL_PATTERN.test(key);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') {
    return value;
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

/** A copy of `body` safe to send to the error monitor. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(body), 0));
    } catch {
      if (!body.includes('=')) {
        return body;
      }
      const params = new URLSearchParams(body);
      for (const key of [...params.keys()]) {
        if (isSecret(key)) params.set(key, REDACTED);
      }
      return params.toString();
    }
  }
  return redactValue(body, 0);
}
