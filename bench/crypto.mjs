// Cipher cost of one typical request: the sensitive fields of an identity
// write encrypted and the "x-signature" made, with the app's own cipher code
// (bundled from src/core/crypto) against Node's native crypto doing the same.
// Prints figures; asserts nothing.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {build} from 'rolldown';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_CRYPTO_ROUNDS ?? 2000);

async function loadAppCipher() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-bench-'));
  const file = path.join(dir, 'cipher.mjs');
  await build({
    input: path.join(root, 'src/core/crypto/cipher.ts'),
    output: {file, format: 'esm'},
    logLevel: 'silent',
  });
  const module = await import(pathToFileURL(file).href);
  fs.rmSync(dir, {recursive: true, force: true});
  return module;
}

const body = {
  idNo: '110101199001011234',
  bankNo: '6222020200112233445',
  address: '北京市朝阳区建国路88号院3号楼12层1203室',
  mobile: '13800138000',
};
const traceId = '0f3a1b2c-1d2e-4f00-8abc-0123456789ab';

function requestWith(encrypt) {
  return {
    idNo: encrypt('password', body.idNo),
    bankNo: encrypt('password', body.bankNo),
    address: encrypt('password', body.address),
    mobile: encrypt('token', body.mobile),
    signature: encrypt('token', `u123456:${traceId}:${Date.now()}`),
  };
}

function nativeEncryptFor(profiles) {
  return (name, text) => {
    const {key, iv} = profiles[name];
    const cipher = crypto.createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
}

function time(fn) {
  for (let i = 0; i < 200; i++) fn(); // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e3 / ROUNDS; // microseconds per request
}

const app = await loadAppCipher();
const {PROFILES} = await import(pathToFileURL(path.join(root, 'sandbox/lib/cipher.mjs')).href);
const native = nativeEncryptFor(PROFILES);

// same answers first: a fast wrong cipher is no result
const a = requestWith(app.encrypt);
const b = requestWith(native);
for (const key of ['idNo', 'bankNo', 'address', 'mobile']) {
  if (a[key] !== b[key]) throw new Error(`cipher mismatch on ${key}`);
}

const appUs = time(() => requestWith(app.encrypt));
const nativeUs = time(() => requestWith(native));
console.log('crypto: encrypt + sign of one request body (4 fields + x-signature)');
console.log(`  app cipher (@noble/ciphers): ${appUs.toFixed(1)} µs per request`);
console.log(`  Node native crypto:          ${nativeUs.toFixed(1)} µs per request`);
console.log(`  ratio app / native:          ${(appUs / nativeUs).toFixed(2)}`);
