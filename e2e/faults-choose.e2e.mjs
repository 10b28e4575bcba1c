// The fault table (e2e/faults.mjs) on the account types.
import {faultTest} from './faults.mjs';

faultTest('faults at the account types Next: values kept, a Chinese message, no overlay, and a retry moves on', ['choose']);
