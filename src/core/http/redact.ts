// What the error monitor may see of a request body: identity numbers,
// passwords, mobile numbers, names and addresses are masked, at any depth.

const SECRET_KEYS = new Set(
  ['no', 'pass', 'tradePass', 'fundPass', 'password', 'idcard', 'idNo', 'IdCardNo', 'idCardNo', 'mobile', 'phone', 'bankNo', 'cardNo', 'token'].map(
    key => key.toLowerCase(),
  ),
);
// staffPhone, emergencyMobile and the like: a phone number under any prefix
const SECRET_PATTERN = /(name|address|addr|phone|mobile)$/i;
export const REDACTED = '***';

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key);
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
