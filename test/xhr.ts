/*
 * Carries a request from recorded settings to a final state over Node's HTTP client. `open` and
 * `setRequestHeader` only store values, so they must come before `send`, which encodes the body
 * asynchronously and then transmits it. Success and failure both end in `finish`, which lets just
 * the first outcome through, so an instance serves one request.
 */
import http from 'node:http';

type Listener = ((event: {loaded: number; total: number; lengthComputable?: boolean}) => void) | null;

/**
 * Just enough of XMLHttpRequest over node:http for the progress transport in
 * Jest (which has none): open, headers, send of text or FormData, upload and
 * download progress, readyState 4 with status and text; a network failure ends
 * with status 0.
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
    this.encode(body).then(
      ({payload, headers}) => this.transmit(payload, headers),
      () => this.finish(0, ''),
    );
  }

  private async encode(body: unknown): Promise<{payload?: Buffer; headers: Record<string, string>}> {
    // A copy, so that dropping the content type below leaves the recorded headers as the caller
    // set them.
    const headers = {...this.headers};
    if (body instanceof FormData) {
      // the caller's bare "multipart/form-data" lacks this body's boundary, as a browser would add it
      const encoded = new Response(body);
      // Names are stored in the caller's spelling, so `Content-Type` and `content-type` must both
      // be matched.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
      return {payload: Buffer.from(await encoded.arrayBuffer()), headers};
    }
    // Only null and undefined mean no body; an empty string becomes an empty buffer, which still
    // counts as a payload in `transmit`.
    return {payload: body === undefined || body === null ? undefined : Buffer.from(String(body)), headers};
  }

  private done = false;

  private finish(status: number, text: string): void {
    // A broken connection can raise an error on both request and response; the later one must not
    // overwrite the result or notify twice.
    if (this.done) return;
    this.done = true;
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }

  private transmit(payload: Buffer | undefined, headers: Record<string, string>): void {
    const request = http.request(this.url, {method: this.method, headers}, response => {
      const chunks: Buffer[] = [];
      let loaded = 0;
      // Without a content-length header the total stays 0, so listeners can't treat it as the real
      // size.
      const total = Number(response.headers['content-length'] ?? 0);
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.onprogress?.({loaded, total});
      });
      // Chunks are joined before decoding, because a multi-byte character may be split across two
      // of them.
      response.on('end', () => this.finish(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')));
      response.on('error', () => this.finish(0, ''));
    });
    request.on('error', () => this.finish(0, ''));
    if (payload) {
      // Upload progress is a single event, already complete: 2048 bytes report 2048 of 2048 before
      // the body is written.
      this.upload.onprogress?.({loaded: payload.length, total: payload.length, lengthComputable: true});
      request.end(payload);
    } else {
      request.end();
    }
  }
}
