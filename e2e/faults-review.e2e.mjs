// The fault table (e2e/faults.mjs) on the witness video and the return visit with the submission.
import {faultTest} from './faults.mjs';

faultTest('faults at the video and return-visit Next: values kept, a Chinese message, no overlay, and a retry moves on', ['video', 'pageReview']);
