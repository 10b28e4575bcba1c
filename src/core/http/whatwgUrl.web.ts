// The browser's own URL parser is the standard one.
export const WhatwgURL = globalThis.URL;
