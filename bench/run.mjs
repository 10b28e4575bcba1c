// Runs every benchmark script in this folder, one after another.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const scripts = fs.readdirSync(here).filter(f => f.endsWith('.mjs') && f !== 'run.mjs').sort();
let status = 0;
for (const script of scripts) {
  const result = spawnSync('node', [path.join(here, script)], {stdio: 'inherit'});
  status ||= result.status ?? 1;
}
process.exit(status);
