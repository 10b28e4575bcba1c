// Starts the sandbox and Debian's Chromium for a browser test; both stop with `close`.
import {execFileSync} from 'node:child_process';
import {chromium} from 'playwright-core';
import {startSandbox} from '../sandbox/server.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install Debian\'s chromium or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  return chromium.launch({executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS});
}

/** Opens a kit fixture of web/harness/fixtures in the harness page. */
export function openHarness(fixture, {care = false} = {}) {
  return openApp(`harness/?fixture=${encodeURIComponent(fixture)}${care ? '&care=1' : ''}`);
}

export async function openApp(query = '') {
  const sandbox = await startSandbox({port: 0});
  const browser = await launchBrowser();
  const page = await browser.newPage({viewport: {width: 390, height: 844}});
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(`${sandbox.url}${query}`);
  return {
    sandbox,
    browser,
    page,
    errors,
    async log() {
      return (await fetch(`${sandbox.url}__sandbox/log`)).json();
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}
