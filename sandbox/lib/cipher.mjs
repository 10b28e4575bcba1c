// The sandbox's copy of the app's cipher profiles (development values, the
// same as the app's settings), on Node's own crypto.
import crypto from 'node:crypto';

export const PROFILES = {
  token: {key: 'aOzzK5WpyoscS0EeTIp5xPuMCiUV2AdG', iv: 'lDoQXPqyy8SkRWiM'},
  phone: {key: '20af79db95f612c890a32e6507697608', iv: 'EnZa9aWO791Atbdi'},
  password: {key: 'niodt33oh57ynvqy4ibiagfh1jtr66lj', iv: 'rhgqfcq91lplq1eg'},
};

function profileOf(name) {
  return Object.hasOwn(PROFILES, name) ? PROFILES[name] : undefined;
}

/** AES-256-CBC, PKCS#7, Base64; an empty text or an unknown profile comes back as given. */
export function encrypt(name, text) {
  const profile = profileOf(name);
  if (typeof text !== 'string' || text === '' || !profile) return text;
  const cipher = crypto.createCipheriv('aes-256-cbc', Buffer.from(profile.key, 'utf8'), Buffer.from(profile.iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The reverse of encrypt; whatever cannot be decrypted comes back as given. */
export function decrypt(name, text) {
  const profile = profileOf(name);
  if (typeof text !== 'string' || text === '' || !profile) return text;
  try {
    const decoded = decodeURIComponent(text);
    if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(decoded)) return text;
    const decipher = crypto.createDecipheriv('aes-256-cbc', Buffer.from(profile.key, 'utf8'), Buffer.from(profile.iv, 'utf8'));
    const bytes = Buffer.concat([decipher.update(Buffer.from(decoded, 'base64')), decipher.final()]);
    const plain = new TextDecoder('utf-8', {fatal: true}).decode(bytes);
    return plain === '' ? text : plain;
  } catch {
    return text;
  }
}

const SIGNATURE = /^([^:]*):([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89a-f][0-9a-f]{3}-[0-9a-f]{12}):(\d{1,16})$/;

/**
 * Checks an "x-signature" header: the "token" cipher of uid:trace-id:time.
 * Gives {uid, traceId, time} or undefined for a wrong one.
 */
/** @param {unknown} signature @param {{traceId?: string}} [expected] */
export function verifySignature(signature, {traceId = undefined} = {}) {
  if (typeof signature !== 'string' || signature === '') return undefined;
  const plain = decrypt('token', signature);
  if (plain === signature) return undefined;
  const match = SIGNATURE.exec(plain);
  if (!match) return undefined;
  if (traceId !== undefined && traceId !== match[2]) return undefined;
  return {uid: match[1], traceId: match[2], time: Number(match[3])};
}
