// Push binding seams of the root; the push service fills them.
export function bindPushEvent(): void {}
export function unbindPushEvent(): void {}
