/*
 * Performs a request over node:http and replays its course through XMLHttpRequest's callbacks.
 * Opening and setting headers only store values; sending connects, and success and failure both
 * end in one `finish`, so handlers must be in place before the send.
 */
import http from 'node:http';

type Listener = ((event: {loaded: number; total: number}) => void) | null;

/**
 * Just enough of XMLHttpRequest over node:http for the progress transport in
 * Jest: open, headers, send, upload and download progress, readyState 4 with
 * status and text; a network failure ends with status 0.
 */
export class NodeXMLHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: Listener = null;
  upload: {onprogress: Listener} = {onprogress: null};
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    // The body is sent as its string form; a buffer makes the length count bytes, not characters.
    const payload = body === undefined || body === null ? undefined : Buffer.from(String(body));
    let done = false;
    const finish = (status: number, text: string) => {
      // Response and request can both report an error; only the first ending counts.
      if (done) return;
      done = true;
      this.status = status;
      this.responseText = text;
      this.readyState = 4;
      this.onreadystatechange?.();
    };
    const request = http.request(this.url, {method: this.method, headers: this.headers}, response => {
      const chunks: Buffer[] = [];
      let loaded = 0;
      // Stays 0 when the reply names no length.
      const total = Number(response.headers['content-length'] ?? 0);
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.onprogress?.({loaded, total});
      });
      // Chunks are joined before decoding, as a multi-byte character may be split between two.
      response.on('end', () => finish(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')));
      response.on('error', () => finish(0, ''));
    });
    request.on('error', () => finish(0, ''));
    if (payload) {
      // Fires once, at full size, before the write.
      this.upload.onprogress?.({loaded: payload.length, total: payload.length});
      request.end(payload);
    } else {
      request.end();
    }
  }
}
