// The fault table (e2e/faults.mjs) on the package step.
import {faultTest} from './faults.mjs';

faultTest('faults at the package Next: values kept, a Chinese message, no overlay, and a retry moves on', ['account']);
