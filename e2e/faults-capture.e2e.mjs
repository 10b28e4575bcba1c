// The fault table (e2e/faults.mjs) on the capture and confirmation steps.
import {faultTest} from './faults.mjs';

faultTest('faults at the capture and confirmation Next: values kept, a Chinese message, no overlay, and a retry moves on', ['idcard', 'confirmation']);
