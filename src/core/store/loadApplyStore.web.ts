// The application store for code of the first screen that needs it only on an event: on the
// web its chunk (with the request layer and the cipher) is fetched then, or by the first
// screen that imports the store.
export const loadApplyStore = (): Promise<typeof import('./ApplyStore')> => import('./ApplyStore');
