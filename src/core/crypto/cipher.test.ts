/*
 * Holds the project's encrypt, decrypt, Base64 and MD5 against Node's own crypto and Buffer, which
 * serve as the reference. Fixed and generated texts are sealed under the three profiles, compared
 * with Node's output and read back. A second group covers decrypt's rule of giving back whatever
 * it can't read, and a third its acceptance of URI-encoded input.
 */
import crypto from 'node:crypto';
import fc from 'fast-check';
import {settings} from '../settings';
import {base64ToBytes, bytesToBase64} from './base64';
import {decrypt, encrypt} from './cipher';
import {md5Hex} from './md5';

const PROFILES = ['token', 'phone', 'password'] as const;

/**
 * The key and IV go in as UTF-8 bytes, as cipherOf encodes them, and Node adds PKCS#7 padding by
 * default; both must match for the outputs to be equal.
 */
function nodeEncrypt(profile: (typeof PROFILES)[number], text: string): string {
  const {key, iv} = settings.cipher[profile];
  const cipher = crypto.createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe.each(PROFILES)('profile %s against Node crypto', profile => {
  // Length decides the padding: 11 bytes are filled up to one block of 16, while exactly 16 bytes
  // gain a whole extra block and give 32.
  it.each([
    ['a mobile number', '13800138000'],
    ['a text of exactly 16 bytes', '0123456789abcdef'],
    ['a text of 32 bytes', 'u1:0f3a1b2c-1d2e-4f00-8abc-01234'],
    ['Chinese text', '北京市朝阳区建国路88号'],
    ['one character', 'x'],
  ])('encrypts and decrypts %s', (_name, text) => {
    const sealed = encrypt(profile, text);
    expect(sealed).toBe(nodeEncrypt(profile, text));
    expect(decrypt(profile, sealed)).toBe(text);
  });

  it('matches Node on arbitrary texts and reads them back', () => {
    fc.assert(
      fc.property(fc.string({unit: 'grapheme', maxLength: 60}), text => {
        const sealed = encrypt(profile, text);
        // encrypt hands the empty text back, whereas Node would give a block of pure padding, so
        // the two are not compared here.
        if (text === '') return sealed === '';
        return sealed === nodeEncrypt(profile, text) && decrypt(profile, sealed) === text;
      }),
      {numRuns: 200},
    );
  });
});

describe('what comes back unchanged', () => {
  // 19 bytes padded to 32, so under another key this text still passes the Base64 and length
  // checks and is refused only while decrypting or decoding the result.
  const sealed = nodeEncrypt('password', '6222020200112233445');

  // The inputs stop at different steps. The mobile number has 11 characters, not a multiple of 4.
  // The text aGVsbG8gd29ybGQh is canonical Base64 but holds 12 bytes, not a multiple of 16. The
  // last one is a cut-off UTF-8 sequence, which decodeURIComponent refuses by throwing.
  it.each([
    ['encrypt of the empty text', () => encrypt('token', ''), ''],
    ['encrypt under an unknown profile', () => encrypt('nobody', 'abc'), 'abc'],
    ['decrypt under an unknown profile', () => decrypt('nobody', sealed), sealed],
    ['decrypt of the empty text', () => decrypt('token', ''), ''],
    ['decrypt of a plain mobile number', () => decrypt('token', '13800138000'), '13800138000'],
    ['decrypt of bad Base64', () => decrypt('token', 'not*base64=='), 'not*base64=='],
    ['decrypt of Base64 that is not a cipher', () => decrypt('token', 'aGVsbG8gd29ybGQh'), 'aGVsbG8gd29ybGQh'],
    ['decrypt under the wrong key', () => decrypt('token', sealed), sealed],
    ['decrypt of a broken escape', () => decrypt('password', '%E4%B8'), '%E4%B8'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('passes through values that are not texts', () => {
    expect(encrypt('token', undefined)).toBeUndefined();
    expect(decrypt('token', null)).toBeNull();
  });
});

describe('decrypt of URI-encoded input', () => {
  it('reads %2B as "+" and gives the same text as the plain form', () => {
    // find a text whose cipher holds a "+"
    let text = '';
    let sealed = '';
    // Whether a cipher text holds a plus depends on its input, so the last four digits are counted
    // up from 0000 until one does.
    for (let i = 0; !sealed.includes('+'); i++) {
      text = `1380013${String(i).padStart(4, '0')}`;
      sealed = nodeEncrypt('phone', text);
    }
    const escaped = encodeURIComponent(sealed);
    expect(escaped).toContain('%2B');
    expect(decrypt('phone', escaped)).toBe(text);
    // decodeURIComponent leaves a bare plus as it is, so the unescaped form comes through the same
    // decoding step intact.
    expect(decrypt('phone', sealed)).toBe(text);
  });

  it('is stable under one profile (fixed IV)', () => {
    expect(encrypt('token', 'same')).toBe(encrypt('token', 'same'));
  });
});

describe('Base64 and MD5', () => {
  it('agrees with Node on arbitrary bytes and refuses non-canonical text', () => {
    fc.assert(
      fc.property(fc.uint8Array({maxLength: 50}), bytes => {
        const text = bytesToBase64(bytes);
        return text === Buffer.from(bytes).toString('base64') && Buffer.from(base64ToBytes(text)!).equals(Buffer.from(bytes));
      }),
    );
    // Three characters don't make a group of four; the next text has four, but a space is outside
    // the alphabet.
    expect(base64ToBytes('abc')).toBeUndefined();
    expect(base64ToBytes('ab c')).toBeUndefined();
  });

  it('hashes UTF-8 like Node', () => {
    for (const text of ['', 'abc', '澜启证券']) {
      expect(md5Hex(text)).toBe(crypto.createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});
