import {cbc} from '@noble/ciphers/aes.js';
import {settings} from '../settings';
import {base64ToBytes, bytesToBase64} from './base64';

export type CipherProfileName = 'token' | 'phone' | 'password';

/** A named AES-256 key and IV; the UTF-8 bytes of the texts are used as they stand. */
export type CipherProfile = {name: CipherProfileName; key: string; iv: string};

const encoder = new TextEncoder();

/** Strict UTF-8: bytes that are not UTF-8 throw (TextDecoder is not on every engine). */
function utf8Decode(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) {
    escaped += (byte < 16 ? '%0' : '%') + byte.toString(16);
  }
  return decodeURIComponent(escaped);
}

export function getCipherProfile(name: string): CipherProfile | undefined {
  if (name !== 'token' && name !== 'phone' && name !== 'password') {
    return undefined;
  }
  const value = settings.cipher[name];
  return value ? {name, key: value.key, iv: value.iv} : undefined;
}

function cipherOf(profile: CipherProfile) {
  return cbc(encoder.encode(profile.key), encoder.encode(profile.iv));
}

/**
 * AES-256-CBC with PKCS#7 over the UTF-8 bytes of `text`, as Base64. An empty
 * text or an unknown profile gives the input back.
 */
export function encrypt(profileName: string, text: string): string;
export function encrypt<T>(profileName: string, text: T): T;
export function encrypt(profileName: string, text: unknown): unknown {
  if (typeof text !== 'string' || text === '') {
    return text;
  }
  const profile = getCipherProfile(profileName);
  if (!profile) {
    return text;
  }
  return bytesToBase64(cipherOf(profile).encrypt(encoder.encode(text)));
}

function uriDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The reverse of `encrypt`; the text may arrive URI-encoded (%2B for "+").
 * Never fails: whatever cannot be decrypted comes back as it was given.
 */
export function decrypt(profileName: string, text: string): string;
export function decrypt<T>(profileName: string, text: T): T;
export function decrypt(profileName: string, text: unknown): unknown {
  if (typeof text !== 'string' || text === '') {
    return text;
  }
  const profile = getCipherProfile(profileName);
  if (!profile) {
    return text;
  }
  try {
    const decoded = uriDecode(text);
    const bytes = decoded === undefined ? undefined : base64ToBytes(decoded);
    if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) {
      return text;
    }
    const plain = utf8Decode(cipherOf(profile).decrypt(bytes));
    return plain === '' ? text : plain;
  } catch {
    return text;
  }
}
