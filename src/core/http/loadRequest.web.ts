// The request layer for code of the first screen that sends only on an event: on the web the
// request layer and the cipher come in a chunk of their own, fetched on the first request.
export const loadRequest = (): Promise<typeof import('./lateRequest')> => import('./lateRequest');
