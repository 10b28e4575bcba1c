// The fault table (e2e/faults.mjs) on the risk questionnaire and the motive.
import {faultTest} from './faults.mjs';

faultTest('faults at the questionnaire submit and the motive Next: values kept, a Chinese message, no overlay, and a retry moves on', ['risk', 'affection']);
