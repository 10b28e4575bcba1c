// Every test of the project: type check, lint, Jest, then the browser tests on a fresh web build.
// Ends with one line "N passed, N failed" over the Jest and browser tests.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
/** The failing tests of a TAP report as "file > name", leaving out groups that failed only through a subtest. */
function failedInTap(tap) {
  const lines = tap.split('\n');
  const found = [];
  lines.forEach((line, index) => {
    const head = /^( *)not ok \d+ - (.*)$/.exec(line);
    if (!head) return;
    const details = [];
    for (let next = index + 1; next < lines.length && lines[next].startsWith(`${head[1]}  `); next++) details.push(lines[next]);
    const field = key => details.map(detail => new RegExp(`^ *${key}: '(.*)'$`).exec(detail)?.[1]).find(Boolean);
    if (field('failureType') === 'subtestsFailed') return;
    const file = field('location')?.replace(/:\d+:\d+$/, '');
    if (!file) found.push(head[2]);
    else if (file === head[2]) found.push(`${path.relative(process.cwd(), file)} (could not run)`);
    else found.push(`${path.relative(process.cwd(), file)} > ${head[2]}`);
  });
  return found;
}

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
  const files = fs.readdirSync('e2e').filter(f => f.endsWith('.e2e.mjs')).sort().map(f => path.join('e2e', f));
  console.log(`\n=== browser tests ===`);
  const e2e = spawnSync('node', ['--test', '--test-concurrency=4', ...files], {encoding: 'utf8'});
  process.stdout.write(e2e.stdout);
  process.stderr.write(e2e.stderr);
  results.passed += Number(/^# pass (\d+)/m.exec(e2e.stdout)?.[1] ?? 0);
  results.failed += Number(/^# fail (\d+)/m.exec(e2e.stdout)?.[1] ?? 0);
  failures.push(...failedInTap(e2e.stdout).map(line => `e2e   ${line}`));
  if (e2e.status !== 0 && !failedStage) {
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
