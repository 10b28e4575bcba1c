// The release's build variables reach the bundles: each TESSALY_* value set
// in the bundler's environment is written into the phone's transform and the
// web bundle, so the app never ships the development values by mistake.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {test} from 'node:test';
import assert from 'node:assert/strict';

const DSN = 'https://0123456789abcdef0123456789abcdef@monitor.release.example/42';
const env = {...process.env, TESSALY_MONITOR_DSN: DSN, TESSALY_SMS_PROOF_WORD: 'rlswrd'};

test('the phone transform writes the values into the settings module', () => {
  // a fresh process, as Metro starts one: the Babel config reads the variables when it loads
  const script = `
    const babel = require('@babel/core');
    const {code} = babel.transformFileSync('src/core/settings.ts', {filename: 'src/core/settings.ts', caller: {name: 'metro', platform: 'android'}});
    process.stdout.write(code);`;
  const result = spawnSync('node', ['-e', script], {env, encoding: 'utf8'});
  assert.equal(result.status, 0, result.stderr);
  assert.ok(result.stdout.includes(JSON.stringify(DSN)), 'the DSN stands in the transformed module');
  assert.ok(result.stdout.includes('"rlswrd"'));
  assert.ok(!result.stdout.includes('process.env.TESSALY_MONITOR_DSN'));
});

test('the web build writes the values into the bundle', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-build-'));
  try {
    const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {env, encoding: 'utf8'});
    assert.equal(result.status, 0, result.stderr);
    const assets = path.join(outDir, 'assets');
    const scripts = fs.readdirSync(assets).filter(name => name.endsWith('.js'));
    const bundle = scripts.map(name => fs.readFileSync(path.join(assets, name), 'utf8')).join('\n');
    assert.ok(bundle.includes(DSN), 'the DSN stands in the bundle');
    assert.ok(bundle.includes('rlswrd'));
  } finally {
    fs.rmSync(outDir, {recursive: true, force: true});
  }
});
