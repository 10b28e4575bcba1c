// On the phone a file part is given by its local address; the native
// networking reads the file and writes the multipart boundary itself.

/** Request options of a multipart upload. */
export const MULTIPART: Readonly<{headers: Record<string, string>; emptyContentType: boolean}> = Object.freeze({
  headers: {'Content-Type': 'multipart/form-data'},
  emptyContentType: false,
});

export type NativeFilePart = {uri: string; name: string; type: string};

export async function filePart(uri: string, name: string, type: string): Promise<NativeFilePart | Blob> {
  return {uri, name, type};
}
