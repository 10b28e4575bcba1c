// The sandbox's account-opening API: common rules of every call, a registry of
// endpoints, a log tests can read and scenarios tests can choose.

export class SandboxError extends Error {
  constructor(code, msg, {status = 200, data} = {}) {
    super(msg);
    this.code = code;
    this.status = status;
    this.data = data;
  }
}

export const COMMON_HEADERS = ['token', 'version', 'x-trace-id', 'x-step', 'x-channel', 'x-signature'];

export function createApi() {
  const routes = new Map();
  const state = {
    log: [],
    scenario: {},
    // per-test world: endpoints keep what they need here
    data: {},
  };

  const api = {
    state,
    /** Register an endpoint. `handler(ctx)` returns `data`, or a full `{code, msg, data}` with `raw: true`. */
    on(method, path, handler) {
      routes.set(`${method.toUpperCase()} ${path}`, handler);
    },
    has(method, path) {
      return routes.has(`${method.toUpperCase()} ${path}`);
    },
    reset() {
      state.log.length = 0;
      state.scenario = {};
      state.data = {};
      for (const fn of resetHooks) fn(state);
    },
    onReset(fn) {
      resetHooks.push(fn);
    },
    async handle({method, path, query, headers, body, rawBody, contentType}) {
      const common = Object.fromEntries(COMMON_HEADERS.map(h => [h, headers[h]]));
      const entry = {time: Date.now(), method, path, query, headers: common, contentType, body};
      state.log.push(entry);
      const handler = routes.get(`${method} ${path}`);
      if (!handler) {
        return reply(entry, 404, {code: '404', msg: `未知接口：${method} ${path}`});
      }
      try {
        const result = await handler({method, path, query, headers, body, rawBody, contentType, state, entry});
        if (result && result.raw) {
          return reply(entry, result.status ?? 200, result.body);
        }
        return reply(entry, 200, {code: '200', msg: 'success', data: result ?? null});
      } catch (error) {
        if (error instanceof SandboxError) {
          return reply(entry, error.status, {code: error.code, msg: error.message, data: error.data ?? null});
        }
        return reply(entry, 500, {code: '500', msg: `sandbox failure: ${error?.message ?? error}`});
      }
    },
  };
  const resetHooks = [];
  return api;
}

function reply(entry, status, body) {
  entry.status = status;
  entry.reply = body;
  return {status, body};
}
