// In the browser the file behind a blob: or data: address is read into a
// Blob, and the browser writes the multipart Content-Type with its boundary:
// none may be set by hand.

export const MULTIPART: Readonly<{headers: Record<string, string>; emptyContentType: boolean}> = Object.freeze({
  headers: {},
  emptyContentType: true,
});

export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob();
  return typeof File === 'function' ? new File([blob], name, {type}) : blob.slice(0, blob.size, type);
}
