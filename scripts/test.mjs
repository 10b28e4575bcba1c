// Every test of the project: type check, lint, Jest, then the browser tests on a fresh web build.
// Ends with one line "N passed, N failed" over the Jest and browser tests.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const results = {passed: 0, failed: 0};
let failedStage = null;

function run(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {stdio: 'inherit', ...options});
  if (result.status !== 0 && !failedStage) {
    failedStage = name;
  }
  return result.status === 0;
}

// the same commands as `npm run typecheck` and `npm run lint`
run('type check', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npm', ['run', '--silent', 'lint']);

const jestReport = path.join(os.tmpdir(), `tessaly-jest-${process.pid}.json`);
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  results.passed += report.numPassedTests;
  results.failed += report.numFailedTests;
  if (report.numRuntimeErrorTestSuites > 0) {
    results.failed += report.numRuntimeErrorTestSuites;
  }
  fs.rmSync(jestReport);
}

if (run('web build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  const files = fs.readdirSync('e2e').filter(f => f.endsWith('.e2e.mjs')).sort().map(f => path.join('e2e', f));
  console.log(`\n=== browser tests ===`);
  const e2e = spawnSync('node', ['--test', '--test-concurrency=4', ...files], {encoding: 'utf8'});
  process.stdout.write(e2e.stdout);
  process.stderr.write(e2e.stderr);
  results.passed += Number(/^# pass (\d+)/m.exec(e2e.stdout)?.[1] ?? 0);
  results.failed += Number(/^# fail (\d+)/m.exec(e2e.stdout)?.[1] ?? 0);
  if (e2e.status !== 0 && !failedStage) {
    failedStage = 'browser tests';
  }
}

if (failedStage) {
  console.log(`\nfirst failing stage: ${failedStage}`);
}
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failedStage ? 1 : 0);
