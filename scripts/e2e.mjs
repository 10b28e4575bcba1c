// The browser tests: each e2e file in a process of its own, several side by side, each file's
// result printed as soon as it ends. Run as a script it first builds the app's page and the kit
// harness when dist/ is older than their sources, then runs the files named on the command line
// (all of e2e/ when none is named):
//   node scripts/e2e.mjs e2e/sign.e2e.mjs
// TESSALY_E2E_JOBS sets how many files run at once.
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function allBrowserTestFiles() {
  return fs
    .readdirSync(path.join(root, 'e2e'))
    .filter(f => f.endsWith('.e2e.mjs'))
    .sort()
    .map(f => path.join('e2e', f));
}

/** The failing tests of a TAP report as "file > name", leaving out groups that failed only through a subtest. */
export function failedInTap(tap, file) {
  const lines = tap.split('\n');
  const found = [];
  lines.forEach((line, index) => {
    const head = /^( *)not ok \d+ - (.*)$/.exec(line);
    if (!head) return;
    const details = [];
    for (let next = index + 1; next < lines.length && lines[next].startsWith(`${head[1]}  `); next++) details.push(lines[next]);
    const field = key => details.map(detail => new RegExp(`^ *${key}: '(.*)'$`).exec(detail)?.[1]).find(Boolean);
    if (field('failureType') === 'subtestsFailed') return;
    // a file that failed before or outside its tests is named after itself
    if (head[1] === '' && head[2] === path.resolve(root, file)) found.push(`${file} (could not run)`);
    else found.push(`${file} > ${head[2]}`);
  });
  return found;
}

const count = (tap, key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);

function runFile(file) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=tap', file], {cwd: root});
    let out = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (out += chunk));
    child.on('close', status => resolve({file, status, tap: out, seconds: (Date.now() - started) / 1000}));
  });
}

/**
 * Runs the files `jobs` at a time; prints a line per file as it ends (with its whole report when
 * it failed). Resolves to the counts over all files and the failing tests' names.
 */
export async function runBrowserTests(files, {jobs = Number(process.env.TESSALY_E2E_JOBS) || defaultJobs()} = {}) {
  const queue = [...files];
  const results = {passed: 0, failed: 0, failures: []};
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const {status, tap, seconds} = await runFile(file);
      const passed = count(tap, 'pass');
      const failed = count(tap, 'fail') + count(tap, 'cancelled');
      const failures = failedInTap(tap, file);
      const broken = status !== 0 && failed === 0;
      results.passed += passed;
      results.failed += failed + (broken ? 1 : 0);
      results.failures.push(...failures, ...(broken && failures.length === 0 ? [`${file} (could not run)`] : []));
      const ok = status === 0;
      if (!ok) process.stdout.write(`\n--- ${file} ---\n${tap}\n`);
      console.log(`${ok ? 'ok    ' : 'FAILED'} ${file}: ${passed} passed${failed ? `, ${failed} failed` : ''} (${seconds.toFixed(0)} s)`);
    }
  };
  await Promise.all(Array.from({length: Math.max(1, jobs)}, worker));
  return results;
}

function defaultJobs() {
  // each file runs a sandbox and a browser: about two cores apiece
  return Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

/** The newest modification time below `dir` (a file counts as itself). */
function newest(entry) {
  const stat = fs.statSync(entry, {throwIfNoEntry: false});
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(entry).map(name => newest(path.join(entry, name))));
}

/** Builds the app's page and the harness when either is missing or older than what it is built from. */
export function buildIfStale() {
  const sources = ['src', 'web', 'index.js', 'vite.config.mts', 'package-lock.json'].map(name => newest(path.join(root, name)));
  const built = ['dist/index.html', 'dist/harness/index.html'].map(name => newest(path.join(root, name)));
  if (Math.min(...built) > Math.max(...sources)) return true;
  console.log('building the web edition and the kit harness (dist/ is older than its sources)');
  const vite = (env = {}) =>
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {cwd: root, stdio: 'inherit', env: {...process.env, ...env}}).status === 0;
  return vite() && vite({TESSALY_PAGE: 'harness'});
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!buildIfStale()) process.exit(1);
  const named = process.argv.slice(2);
  const {passed, failed, failures} = await runBrowserTests(named.length > 0 ? named : allBrowserTestFiles());
  if (failures.length > 0) console.log(`\nfailing tests:\n${failures.map(line => `  ${line}`).join('\n')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
