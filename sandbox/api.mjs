// The sandbox's account-opening API: common rules of every call, a registry of
// endpoints, a log tests can read and scenarios tests can choose.
import {verifySignature} from './lib/cipher.mjs';

/**
 * What an endpoint handler gets: the request and the sandbox's state.
 * @typedef {{method: string, path: string, query: Record<string, string>, headers: Record<string, any>,
 *   body: any, rawBody?: Buffer, contentType: string, state: any, [more: string]: any}} Context
 */

export class SandboxError extends Error {
  /** @param {string} code @param {string} msg @param {{status?: number, data?: any}} [options] */
  constructor(code, msg, {status = 200, data = undefined} = {}) {
    super(msg);
    this.code = code;
    this.status = status;
    this.data = data;
  }
}

export const COMMON_HEADERS = ['token', 'version', 'x-trace-id', 'x-step', 'x-channel', 'x-signature'];

// The log is for tests: it keeps the latest entries, and texts in a body or
// reply are cut, so a long run or a large body cannot fill the memory.
export const LOG_LIMIT = 2000;
export const LOGGED_TEXT_LIMIT = 4096;

function cutForLog(value, depth = 0) {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_LIMIT ? `${value.slice(0, LOGGED_TEXT_LIMIT)}…[${value.length} chars]` : value;
  }
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return Buffer.isBuffer(value) ? `[${value.length} bytes]` : value;
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.slice(0, 200).map(item => cutForLog(item, depth + 1));
  return Object.fromEntries(Object.entries(value).slice(0, 200).map(([k, v]) => [k, cutForLog(v, depth + 1)]));
}

function keep(log, entry) {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

export function createApi() {
  const routes = new Map();
  const state = {
    log: [],
    scenario: {},
    // per-test world: endpoints keep what they need here
    data: {},
    // chosen answers: {method, path, status, body | text | abort, times}, first match wins
    responses: [],
  };

  const api = {
    state,
    /** Tells the one who runs the sandbox something worth knowing (the start command prints it). */
    announce: (/** @type {string} */ _line) => {},
    /**
     * Register an endpoint. `handler(ctx)` returns `data`, or a full `{code, msg, data}` with `raw: true`.
     * @param {string} method @param {string} path @param {(ctx: Context) => any} handler
     */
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
      state.responses = [];
      for (const fn of resetHooks) fn(state);
    },
    onReset(fn) {
      resetHooks.push(fn);
    },
    async handle({method, path, query, headers, body, rawBody, contentType}) {
      const common = Object.fromEntries(COMMON_HEADERS.map(h => [h, headers[h]]));
      const entry = {time: Date.now(), method, path, query, headers: common, contentType, body: cutForLog(withoutBytes(body))};
      keep(state.log, entry);
      // a JSON body that is no object (null, a number, a bad text) is refused before any endpoint reads it
      if (/application\/json/i.test(contentType ?? '') && body !== undefined && (body === null || typeof body !== 'object')) {
        return reply(entry, 400, {code: '400', msg: '请求内容格式错误'});
      }
      const signature = headers['x-signature'];
      if (signature !== undefined && !verifySignature(signature, {traceId: headers['x-trace-id']})) {
        return reply(entry, 200, {code: '401', msg: '签名校验失败'});
      }
      const chosen = takeResponse(state, method, path);
      if (chosen) {
        const answer = reply(entry, chosen.status ?? 200, chosen.text ?? chosen.body);
        return chosen.abort ? {...answer, abort: true} : answer;
      }
      const handler = routes.get(`${method} ${path}`);
      if (!handler) {
        return reply(entry, 404, {code: '404', msg: `未知接口：${method} ${path}`});
      }
      try {
        const result = await handler({method, path, query, headers, body, rawBody, contentType, state, entry});
        if (result && result.raw) {
          // `type` sends a body that is not JSON (a captcha picture)
          return {...reply(entry, result.status ?? 200, result.body), type: result.type};
        }
        return reply(entry, 200, {code: '200', msg: 'success', data: result ?? null});
      } catch (error) {
        if (error instanceof SandboxError) {
          return reply(entry, error.status, {code: error.code, msg: error.message, data: error.data ?? null});
        }
        // the cause goes to the log for the tests, never into the answer
        entry.failure = String(error?.message ?? error);
        return reply(entry, 500, {code: '500', msg: '服务器内部错误'});
      }
    },
  };
  const resetHooks = [];
  return api;
}

/** A multipart body as the log keeps it: file parts without their bytes. */
function withoutBytes(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  if (!Object.values(body).some(v => v && typeof v === 'object' && Buffer.isBuffer(v.bytes))) return body;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => {
    if (!(v && typeof v === 'object' && Buffer.isBuffer(v.bytes))) return [k, v];
    const {bytes, ...rest} = v;
    return [k, rest];
  }));
}

/**
 * Makes `path` answer with a chosen status and body (any path, known or not).
 * @param {any} state
 * @param {{method?: string, path: string, status?: number, body?: any, text?: string, abort?: boolean, times?: number}} choice
 */
export function chooseResponse(state, {method = '*', path, status = 200, body = undefined, text = undefined, abort = false, times = Infinity}) {
  state.responses.push({method: method.toUpperCase(), path, status, body, text, abort, times});
}

function takeResponse(state, method, path) {
  const chosen = state.responses.find(r => r.path === path && (r.method === '*' || r.method === method) && r.times > 0);
  if (!chosen) return undefined;
  chosen.times -= 1;
  return chosen;
}

function reply(entry, status, body) {
  entry.status = status;
  entry.reply = cutForLog(body);
  return {status, body};
}
