// In the browser the file behind a blob: or data: address is read into a
// Blob, and the browser writes the multipart Content-Type with its boundary:
// none may be set by hand.

export const MULTIPART: Readonly<{headers: Record<string, string>; emptyContentType: boolean}> = Object.freeze({
  headers: {},
  emptyContentType: true,
});

/**
 * The browser's own address of a local file. The web host's recorder hands
 * back blob: addresses, which the app marks "file://" as it does a phone's path.
 */
export function browserAddress(uri: string): string {
  return /^file:\/\/(blob|data):/.test(uri) ? uri.slice('file://'.length) : uri;
}

export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(browserAddress(uri))).blob();
  return typeof File === 'function' ? new File([blob], name, {type}) : blob.slice(0, blob.size, type);
}
