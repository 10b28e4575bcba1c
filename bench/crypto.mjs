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
const ROUNDS = Number(process.env.BENCH_CRYPTO_ROUNDS ?? 500);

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

const RUNS = Number(process.env.BENCH_CRYPTO_RUNS ?? 31);

/** Microseconds per request over one batch of ROUNDS. */
function batch(fn) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e3 / ROUNDS;
}

/** @param {number[]} values */
const median = values => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

const app = await loadAppCipher();
const {PROFILES} = await import(pathToFileURL(path.join(root, 'sandbox/lib/cipher.mjs')).href);
const native = nativeEncryptFor(PROFILES);

// same answers first: a fast wrong cipher is no result
const a = requestWith(app.encrypt);
const b = requestWith(native);
for (const key of ['idNo', 'bankNo', 'address', 'mobile']) {
  if (a[key] !== b[key]) throw new Error(`cipher mismatch on ${key}`);
}

// warm both up, then alternate their batches so that both see the same machine
for (let i = 0; i < 5; i++) {
  batch(() => requestWith(app.encrypt));
  batch(() => requestWith(native));
}
const appRuns = [];
const nativeRuns = [];
const ratios = [];
for (let run = 0; run < RUNS; run++) {
  const appUs = batch(() => requestWith(app.encrypt));
  const nativeUs = batch(() => requestWith(native));
  appRuns.push(appUs);
  nativeRuns.push(nativeUs);
  ratios.push(appUs / nativeUs);
}
const spread = values => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
console.log(`crypto: encrypt + sign of one request body (4 fields + x-signature), median of ${RUNS} interleaved runs of ${ROUNDS}`);
console.log(`  app cipher (@noble/ciphers): ${median(appRuns).toFixed(1)} µs per request (runs ${spread(appRuns)})`);
console.log(`  Node native crypto:          ${median(nativeRuns).toFixed(1)} µs per request (runs ${spread(nativeRuns)})`);
console.log(`  ratio app / native:          ${median(ratios).toFixed(2)} (runs ${spread(ratios)})`);
