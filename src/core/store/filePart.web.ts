// In the browser the file behind a blob: or data: address is read into a
// Blob; the browser writes the multipart Content-Type with its boundary, so
// none is set by hand.

export const MULTIPART_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob();
  return typeof File === 'function' ? new File([blob], name, {type}) : blob.slice(0, blob.size, type);
}
