// Runs every benchmark script in this folder, one after another (side by side they would
// measure each other). A script that breaks does not stop the others; the run ends with a
// failure only when one did. No script is timed out: on a loaded machine a figure comes late.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const scripts = fs.readdirSync(here).filter(f => f.endsWith('.mjs') && f !== 'run.mjs').sort();
/** @type {string[]} */
const broken = [];
for (const script of scripts) {
  const result = spawnSync(process.execPath, [path.join(here, script)], {stdio: 'inherit'});
  if (result.error || result.status !== 0) {
    broken.push(`${script} (${result.error?.message ?? (result.signal ? `signal ${result.signal}` : `exit status ${result.status}`)})`);
  }
}
if (broken.length > 0) {
  console.error(`bench: ${broken.length} of ${scripts.length} scripts broke: ${broken.join(', ')}`);
  process.exit(1);
}
