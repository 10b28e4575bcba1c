/** Reads the size in bytes of a local picture; -1 when it cannot be read. */
export type FileSizeBackend = (uri: string) => Promise<number>;
