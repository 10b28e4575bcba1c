// Every test of the project: type check and lint beside Jest, then the browser tests on a fresh
// web build (scripts/e2e.mjs runs those, several files side by side, each file's result printed as
// it ends). Ends with one line "N passed, N failed" over the Jest and browser tests.
import {spawn, spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {allBrowserTestFiles, runBrowserTests} from './e2e.mjs';

const results = {passed: 0, failed: 0};
let failedStage = null;
// the names of the failing tests, repeated at the very end so that none is lost in the output above
const failures = [];

const seconds = since => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function run(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {stdio: 'inherit', ...options});
  console.log(`--- ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${seconds(started)}`);
  if (result.status !== 0 && !failedStage) {
    failedStage = name;
  }
  return result.status === 0;
}

/** A stage run beside Jest: its output is kept and printed once it ends. */
function runBeside(name, command, args) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(command, args);
    let out = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (out += chunk));
    child.on('close', status => resolve({name, status, out, took: seconds(started)}));
  });
}

// the same commands as `npm run typecheck` and `npm run lint`, single-threaded: they run while Jest does
const beside = [runBeside('type check', 'npm', ['run', '--silent', 'typecheck']), runBeside('lint', 'npm', ['run', '--silent', 'lint'])];

const jestReport = path.join(os.tmpdir(), `tessaly-jest-${process.pid}.json`);
const jestStarted = Date.now();
console.log('\n=== jest ===');
const jest = await new Promise(resolve =>
  spawn('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {stdio: 'inherit'}).on('close', resolve),
);
console.log(`--- jest: ${jest === 0 ? 'passed' : 'FAILED'} in ${seconds(jestStarted)}`);
for (const stage of await Promise.all(beside)) {
  console.log(`\n=== ${stage.name} ===\n${stage.out}--- ${stage.name}: ${stage.status === 0 ? 'passed' : 'FAILED'} in ${stage.took}`);
  if (stage.status !== 0 && !failedStage) failedStage = stage.name;
}
if (jest !== 0 && !failedStage) failedStage = 'jest';
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  results.passed += report.numPassedTests;
  results.failed += report.numFailedTests;
  if (report.numRuntimeErrorTestSuites > 0) {
    results.failed += report.numRuntimeErrorTestSuites;
  }
  for (const file of report.testResults) {
    const name = path.relative(process.cwd(), file.name);
    const failed = file.assertionResults.filter(test => test.status === 'failed');
    failed.forEach(test => failures.push(`jest  ${name} > ${test.fullName}`));
    if (file.status === 'failed' && failed.length === 0) failures.push(`jest  ${name} (could not run)`);
  }
  fs.rmSync(jestReport);
}

const built =
  run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']) &&
  run('harness build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {env: {...process.env, TESSALY_PAGE: 'harness'}});
if (built) {
  console.log(`\n=== browser tests ===`);
  const started = Date.now();
  const e2e = await runBrowserTests(allBrowserTestFiles());
  console.log(`--- browser tests: ${e2e.failed === 0 ? 'passed' : 'FAILED'} in ${seconds(started)}`);
  results.passed += e2e.passed;
  results.failed += e2e.failed;
  failures.push(...e2e.failures.map(line => `e2e   ${line}`));
  if (e2e.failed > 0 && !failedStage) {
    failedStage = 'browser tests';
  }
}

if (failures.length > 0) {
  console.log(`\nfailing tests:\n${failures.map(line => `  ${line}`).join('\n')}`);
}
if (failedStage) {
  console.log(`\nfirst failing stage: ${failedStage}`);
}
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failedStage ? 1 : 0);
