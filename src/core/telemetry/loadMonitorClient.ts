// The report client on the phone: required when the monitor starts.
export const loadMonitorClient = (): Promise<typeof import('./monitorClient')> =>
  new Promise(resolve => resolve(require('./monitorClient')));
