// Renders caused by one keystroke in the heaviest form pages (bench/renders/):
// the pages rendered under Jest as the app renders them, the components that
// rendered again after one typed character counted. Prints figures; asserts nothing.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-renders-')), 'figures.json');
const jest = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--config', path.join(root, 'bench/renders/jest.config.js'), '--silent',
  ],
  {cwd: root, encoding: 'utf8', env: {...process.env, BENCH_OUT: out}},
);
if (jest.status !== 0 || !fs.existsSync(out)) {
  process.stderr.write(jest.stdout + jest.stderr);
  process.exit(1);
}
console.log('Renders caused by one keystroke (only the typed row should render again):');
for (const {page, components, renders, names} of JSON.parse(fs.readFileSync(out, 'utf8'))) {
  console.log(`  ${page}: ${components} components, ${renders} renders (${names.join(', ')})`);
}
