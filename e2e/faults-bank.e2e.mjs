// The fault table (e2e/faults.mjs) on the bank step.
import {faultTest} from './faults.mjs';

faultTest('faults at the bank Next: values kept, a Chinese message, no overlay, and a retry moves on', ['bank']);
