// The fault table (e2e/faults.mjs) on the risk questionnaire and the motive.
import {test} from 'node:test';
import {withBrowser} from './browser.mjs';
import {FAULT_STEPS, runFaultTable} from './faults.mjs';
import {STEPS} from './steps.mjs';

test('faults at the questionnaire submit and the motive Next: values kept, a Chinese message, no overlay, and a retry moves on', t =>
  withBrowser(run => runFaultTable(t, run, FAULT_STEPS.filter(s => ['risk', 'affection'].includes(s.route)), STEPS.home.pass)));
