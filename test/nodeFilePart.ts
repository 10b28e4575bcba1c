// Node's FormData takes Blobs, not the phone's {uri, name, type} parts: a file
// test mocks the store's filePart module with this one.
export const MULTIPART = {headers: {}, emptyContentType: true};

export const filePart = async (uri: string, name: string, type: string) => new File([`bytes of ${uri}`], name, {type});
