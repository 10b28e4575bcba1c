// Every test of the project: type check, lint, Jest, then the browser tests on a fresh web build
// (scripts/e2e.mjs runs those, several files side by side, each file's result printed as it ends).
// Ends with one line "N passed, N failed" over the Jest and browser tests.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {allBrowserTestFiles, runBrowserTests} from './e2e.mjs';

const results = {passed: 0, failed: 0};
let failedStage = null;
// the names of the failing tests, repeated at the very end so that none is lost in the output above
const failures = [];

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
  const e2e = await runBrowserTests(allBrowserTestFiles());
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
