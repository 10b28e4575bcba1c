// The request layer for code of the first screen that sends only on an event; on the phone required then.
export const loadRequest = (): Promise<typeof import('./lateRequest')> =>
  new Promise(resolve => resolve(require('./lateRequest')));
