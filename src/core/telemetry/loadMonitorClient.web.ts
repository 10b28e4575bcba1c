import {onIdle} from '../utils/idle';

// The report client on the web: a chunk of its own (the report SDK), fetched once the first
// screen has been drawn, so that its loading does not hold the first frame back. The monitor
// keeps what is captured until then.
const FIRST_SCREEN_WAIT_MS = 1000;

export const loadMonitorClient = (): Promise<typeof import('./monitorClient')> =>
  new Promise<void>(resolve => onIdle(resolve, FIRST_SCREEN_WAIT_MS)).then(() => import('./monitorClient'));
