// A stand-in for the account-opening server at the transport: records what the
// app sends and answers from a table of handlers by method and path.

export type SentRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
};

/**
 * The union with `unknown` collapses to `unknown`, so the compiler accepts any answer and its
 * shape is told apart only at run time.
 */
type Answer = {status?: number; body?: unknown} | unknown;
type Handler = (request: SentRequest) => Answer | Promise<Answer>;

function parseBody(body: unknown, headers: Record<string, string>): unknown {
  if (typeof body !== 'string') return body;
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (type.includes('json')) return JSON.parse(body);
  if (type.includes('x-www-form-urlencoded')) {
    const out: Record<string, string> = {};
    for (const pair of body.split('&')) {
      if (!pair) continue;
      const [k, v = ''] = pair.split('=');
      // Plus signs become spaces before the percent decoding, so an encoded plus survives:
      // "a+b%2Bc" gives "a b+c".
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '));
    }
    return out;
  }
  return body;
}

export function installFakeServer() {
  const requests: SentRequest[] = [];
  const handlers = new Map<string, Handler>();
  const original = global.fetch;
  global.fetch = jest.fn(async (input: unknown, init: {method?: string; headers?: Record<string, string>; body?: unknown} = {}) => {
    const url = String(input);
    const parsed = new URL(url);
    const headers = init.headers ?? {};
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers,
      body: parseBody(init.body, headers),
    };
    // Recorded before the handler runs, so a request counts as sent even while its answer is
    // pending or if the handler throws.
    requests.push(request);
    const handler = handlers.get(`${request.method} ${request.path}`);
    let status = 200;
    // With no handler the HTTP status stays 200; only the code in the body says 404.
    let body: unknown = {code: '404', msg: 'unknown'};
    if (handler) {
      const answer = (await handler(request)) as {status?: number; body?: unknown};
      // A `body` key marks a whole reply: {status: 500, body: 'x'} answers 500 with the text x,
      // while {status: 500} alone is wrapped as `data` under status 200.
      if (answer && typeof answer === 'object' && 'body' in answer) {
        status = answer.status ?? 200;
        body = answer.body;
      } else {
        body = {code: '200', msg: 'success', data: answer ?? null};
      }
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return {status, ok: status >= 200 && status < 300, statusText: '', text: async () => text} as unknown as Response;
  }) as unknown as typeof fetch;
  return {
    requests,
    /** `handler` answers `data`, or {status, body} for a whole reply. */
    on(method: string, path: string, handler: Handler) {
      // The key must match exactly: method in upper case, path without its query. A second handler
      // for the same key replaces the first.
      handlers.set(`${method} ${path}`, handler);
    },
    sent(path: string): SentRequest[] {
      return requests.filter(r => r.path === path);
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FakeServer = ReturnType<typeof installFakeServer>;
