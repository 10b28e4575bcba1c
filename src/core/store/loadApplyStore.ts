// The application store for code of the first screen that needs it only on an event; on the phone required then.
export const loadApplyStore = (): Promise<typeof import('./ApplyStore')> =>
  new Promise(resolve => resolve(require('./ApplyStore')));
