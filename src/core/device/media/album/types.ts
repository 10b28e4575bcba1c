/** A picked picture, or an error; neither when the customer closed the picker. */
export type AlbumAnswer = {uri?: string; error?: unknown};

export type AlbumBackend = () => Promise<AlbumAnswer>;
