// What the landing screen does only on a press: on the web a chunk of its own,
// fetched on the first press, so that the first script draws the landing screen only.
export const loadLateActions = (): Promise<typeof import('./lateActions')> => import('./lateActions');
