// Object addresses the web edition makes for pictures and clips, each with the
// size of what it holds: the size is then known without reading the bytes back
// (a read cut short shows as a failed request). Only the browser makes them.

const sizes = new Map<string, number>();

/** An object address for `blob`, its size remembered. */
export function objectUrlOf(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  sizes.set(url, blob.size);
  return url;
}

/** The size behind an address `objectUrlOf` made and nobody revoked; nothing for any other. */
export function sizeOfObjectUrl(url: string): number | undefined {
  return sizes.get(url);
}

/** Revokes an object address; one of another kind is left alone. */
export function revokeObjectUrl(url: string | undefined): void {
  if (!url?.startsWith('blob:')) return;
  URL.revokeObjectURL(url);
  sizes.delete(url);
}
