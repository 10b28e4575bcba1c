// The fault table (e2e/faults.mjs) on the completion step: its main page and the tax page.
import {faultTest} from './faults.mjs';

faultTest('faults at the completion Next: values kept, a Chinese message, no overlay, and a retry moves on', ['improvement']);
