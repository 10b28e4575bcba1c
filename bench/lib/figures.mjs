// What the benchmark scripts share: the web edition built into a folder of its own, gzip sizes,
// and the median and middle half of a set of measurements.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {fileURLToPath} from 'node:url';
import {build} from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Builds the page whose HTML entry is `html` into a new temporary folder (with the build's manifest)
 * and answers that folder; `remove` deletes it.
 * @param {string} html the page's index.html
 */
export async function buildPage(html) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessaly-bench-'));
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: path.dirname(html),
    logLevel: 'silent',
    build: {outDir, emptyOutDir: true, manifest: true, rolldownOptions: {input: {main: html}}},
  });
  return {dir: outDir, remove: () => fs.rmSync(outDir, {recursive: true, force: true})};
}

/** @param {string} file */
export const gzipBytes = file => zlib.gzipSync(fs.readFileSync(file), {level: 9}).length;

/** @param {number[]} values @param {number} at the quantile, 0 to 1 */
export const quantile = (values, at) => [...values].sort((a, b) => a - b)[Math.round((values.length - 1) * at)];
/** @param {number[]} values */
export const median = values => quantile(values, 0.5);
/** The middle half of the values, as "low–high". @param {number[]} values @param {number} [digits] */
export const spread = (values, digits = 0) => `${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}`;
