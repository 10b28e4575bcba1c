// The fault table (e2e/faults.mjs) on the completion step: its main page and the tax page.
import {test} from 'node:test';
import {withBrowser} from './browser.mjs';
import {FAULT_STEPS, runFaultTable} from './faults.mjs';
import {STEPS} from './steps.mjs';

test('faults at the completion Next: values kept, a Chinese message, no overlay, and a retry moves on', t =>
  withBrowser(run => runFaultTable(t, run, FAULT_STEPS.filter(s => s.route === 'improvement'), STEPS.home.pass)));
