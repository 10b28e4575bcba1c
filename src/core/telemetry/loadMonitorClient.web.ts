// The report client on the web: a chunk of its own (the report SDK), fetched once the first
// screen has been drawn, so that its loading does not hold the first frame back. The monitor
// keeps what is captured until then.
type IdleGlobal = {requestIdleCallback?: (callback: () => void, options?: {timeout: number}) => number};

const FIRST_SCREEN_WAIT_MS = 1000;

function afterFirstScreen(): Promise<void> {
  return new Promise(resolve => {
    const {requestIdleCallback} = globalThis as IdleGlobal;
    if (requestIdleCallback) requestIdleCallback(() => resolve(), {timeout: FIRST_SCREEN_WAIT_MS});
    else setTimeout(resolve, 0);
  });
}

export const loadMonitorClient = (): Promise<typeof import('./monitorClient')> =>
  afterFirstScreen().then(() => import('./monitorClient'));
