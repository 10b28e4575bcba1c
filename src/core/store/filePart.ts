// On the phone a file part is given by its local address; the native
// networking reads the file and writes the multipart boundary itself.

export const MULTIPART_HEADERS: Readonly<Record<string, string>> = Object.freeze({'Content-Type': 'multipart/form-data'});

export type NativeFilePart = {uri: string; name: string; type: string};

export async function filePart(uri: string, name: string, type: string): Promise<NativeFilePart | Blob> {
  return {uri, name, type};
}
