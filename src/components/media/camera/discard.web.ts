/** Frees a recorded clip that will not be uploaded (a blob: address of this page). */
export function discardRecording(uri: string | undefined): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}
