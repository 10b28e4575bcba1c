// What the landing screen does only on a press; on the phone it is required then.
export const loadLateActions = (): Promise<typeof import('./lateActions')> =>
  new Promise(resolve => resolve(require('./lateActions')));
