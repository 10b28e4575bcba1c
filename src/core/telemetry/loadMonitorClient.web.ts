// The report client on the web: a chunk of its own, fetched when the monitor starts.
export const loadMonitorClient = (): Promise<typeof import('./monitorClient')> => import('./monitorClient');
