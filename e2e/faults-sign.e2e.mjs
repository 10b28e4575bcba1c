// The fault table (e2e/faults.mjs) on the passwords and the signing.
import {faultTest} from './faults.mjs';

faultTest('faults at the passwords and signing Next: values kept, a Chinese message, no overlay, and a retry moves on', ['password', 'sign']);
