// Serves the built web edition and the sandbox API from one origin on 127.0.0.1.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {chooseResponse, createApi} from './api.mjs';
import {applications, currentStep} from './lib/application.mjs';
import {seededApplication} from './lib/seed.mjs';
import {uidOf} from './lib/sessions.mjs';
import {monitorEvents} from './endpoints/monitor.mjs';

/**
 * Paths are taken from this module's own folder, so the endpoints and the default dist folder are
 * found whatever directory the process starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_PORT = 8787;
const CONTROL = '/__sandbox';
/**
 * Looked up by file extension; an extension not listed here goes out as application/octet-stream.
 * The text/html entry also decides which files get the page headers.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Imports the endpoint modules one after another in name order, so registration order is the same
 * on each start. A .mjs file placed in that folder must export `register(api)`, otherwise startup
 * fails here.
 */
async function loadEndpoints(api) {
  const dir = path.join(here, 'endpoints');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter(f => f.endsWith('.mjs')).sort() : [];
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(dir, file)).href);
    module.register(api);
  }
}

// The largest body the sandbox reads (uploads included); a larger one is answered 413.
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/**
 * A type of its own lets the request handler answer 413 for an oversized body and 500 for other
 * failures.
 */
class BodyTooLarge extends Error {}

/**
 * Checks the size twice: the declared content-length refuses a large body before any of it is
 * kept, and the running count catches a chunked body that declares no length. A body of exactly
 * `limit` bytes is accepted.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      // Drains the unread body without storing it.
      req.resume();
      return reject(new BodyTooLarge());
    }
    const chunks = [];
    let size = 0;
    req.on('data', c => {
      size += c.length;
      if (size > limit) {
        // nothing more is kept: the rest flows past until the answer closes the connection
        chunks.length = 0;
        req.removeAllListeners('data');
        req.resume();
        return reject(new BodyTooLarge());
      }
      chunks.push(c);
    });
    // After an oversized body this may still fire, but the promise is already rejected, so the
    // late resolve has no effect.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body becomes undefined, and malformed JSON is handed on as its raw text instead of
 * throwing. In a form body a repeated key keeps its last value: "a=1&a=2" gives {a: '2'}.
 */
function parseBody(raw, contentType = '') {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (contentType.includes('multipart/form-data')) {
    return parseMultipart(raw, contentType);
  }
  return text;
}

/**
 * The body is split as latin1 because that maps each byte to one character and back, so binary
 * uploads survive the string handling. Text fields are turned back into bytes and then read as
 * UTF-8.
 */
function parseMultipart(raw, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return {};
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const fields = {};
  // The piece before the first marker and the "--" ending after the last one are not fields.
  for (const part of raw.toString('latin1').split(marker).slice(1, -1)) {
    // Only the first blank line separates headers from content; later ones belong to the content
    // and are put back by the join. The one CRLF before the next marker is dropped.
    const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '';
    // A part with a filename, even an empty one, becomes a file record with its bytes; any other
    // becomes a string. A repeated name overwrites the earlier part.
    fields[name] = filename !== undefined
      ? {filename, type, size: Buffer.byteLength(value, 'latin1'), bytes: Buffer.from(value, 'latin1')}
      : Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

// Every answer: no type sniffing, no referrer (the launch query carries the channel and the host's properties).
const COMMON_HEADERS = {'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer'};

/**
 * Strings and buffers go out as they are, anything else as JSON. The content type and no-store are
 * spread last, so `headers` can replace the common headers but not these two.
 */
function send(res, status, body, type = 'application/json; charset=utf-8', headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, {...COMMON_HEADERS, ...headers, 'content-type': type, 'cache-control': 'no-store'});
  res.end(payload);
}

/**
 * The headers the build wrote for the app's pages (web/securityPolicy.ts),
 * sent with each of them as a release host must.
 */
function pageHeaders(distDir) {
  const file = path.join(distDir, 'security-headers.json');
  if (!fs.existsSync(file)) {
    console.warn(`sandbox: ${file} is missing; the pages go out without their security policy (build the web edition again)`);
    return {};
  }
  const headers = JSON.parse(fs.readFileSync(file, 'utf8'));
  // Lower-cased names let a page header replace the common one of the same name in `send`;
  // "Referrer-Policy" would otherwise sit beside "referrer-policy" as a second key.
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * Answers undefined when there is no such file, and the request then goes on to the API. A path
 * ending in "/" means its index.html.
 */
function staticFile(distDir, urlPath) {
  const name = urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath;
  const file = path.normalize(path.join(distDir, name));
  // Compared after normalizing, so ".." steps are already resolved. The added separator keeps a
  // sibling such as "/srv/dist-old" from counting as inside "/srv/dist"; `distDir` must be
  // absolute and without a trailing separator.
  if (!file.startsWith(distDir + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

/**
 * Endpoints are registered before the port opens, so the first request already finds them. Port 0
 * lets the system pick a free port, which is why the returned `url` is built from the bound
 * address.
 */
export async function startSandbox({
  port = Number(process.env.PORT ?? DEFAULT_PORT),
  distDir = path.join(here, '..', 'dist'),
  maxBodyBytes = MAX_BODY_BYTES,
} = {}) {
  const api = createApi();
  await loadEndpoints(api);
  const root = path.resolve(distDir);
  // Read once at startup, while the files themselves are read on each request: after a rebuild
  // that changes these headers the sandbox must be restarted.
  const forPages = pageHeaders(root);

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://sandbox');
      const raw = await readBody(req, maxBodyBytes);
      const contentType = req.headers['content-type'] ?? '';
      // Control routes come before files and the API, so they are not passed to `api.handle`.
      if (url.pathname.startsWith(CONTROL)) {
        return control(api, req.method, url.pathname.slice(CONTROL.length), raw, contentType, res);
      }
      const file = req.method === 'GET' ? staticFile(root, url.pathname) : undefined;
      if (file) {
        const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
        return send(res, 200, fs.readFileSync(file), type, type.startsWith('text/html') ? forPages : {});
      }
      const {status, body, abort, type} = await api.handle({
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(raw, contentType),
        rawBody: raw,
        contentType,
      });
      // The headers promise 1000 bytes, 8 are written, and the connection is destroyed 20 ms
      // later, which leaves time for the fragment to go out first.
      if (abort) {
        // an answer cut off mid-body: the client cannot read it
        res.writeHead(status, {'content-type': 'application/json; charset=utf-8', 'content-length': '1000'});
        res.write('{"code":');
        return setTimeout(() => res.destroy(), 20);
      }
      send(res, status, body, type);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        res.setHeader('connection', 'close');
        return send(res, 413, {code: '413', msg: '请求内容过大'});
      }
      // the cause stays here; the answer names none of it
      console.error('sandbox failure', error);
      send(res, 500, {code: '500', msg: '服务器内部错误'});
    }
  });

  // A port already in use rejects here, so the caller of `startSandbox` receives the listen error,
  // code included.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(port), '127.0.0.1', () => resolve(undefined));
  });
  const address = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
  return {
    url: address,
    api,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

// Control endpoint for tests: read the log, choose a scenario, seed an application, start afresh.
// Changes are taken only as JSON: a page of another origin can send a "simple"
// form or text POST to 127.0.0.1, but not one with this content type.
function control(api, method, route, raw, contentType, res) {
  if (method === 'GET' && route === '/log') return send(res, 200, api.state.log);
  if (method === 'GET' && route === '/monitor') return send(res, 200, monitorEvents(api.state));
  if (method !== 'POST' || !['/reset', '/respond', '/scenario', '/seed'].includes(route)) {
    return send(res, 404, {code: '404', msg: `未知的控制接口：${method} ${route}`});
  }
  // Matches "application/json" alone or followed by parameters such as "; charset=utf-8", but not
  // "application/jsonp".
  if (!/^application\/json\s*(;|$)/i.test(contentType)) {
    return send(res, 415, {code: '415', msg: '控制接口只接受 application/json'});
  }
  let body;
  try {
    body = raw.length === 0 ? undefined : JSON.parse(raw.toString('utf8'));
  } catch {
    return send(res, 400, {code: '400', msg: '请求内容不是有效的 JSON'});
  }
  // An empty body is allowed and stays undefined, which is why the routes below read it with `?.`
  // or `??`. JSON null, arrays and plain values are refused.
  if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
    return send(res, 400, {code: '400', msg: '请求内容须为 JSON 对象'});
  }
  if (route === '/reset') {
    api.reset();
    return send(res, 200, {ok: true});
  }
  if (route === '/respond') {
    if (typeof body?.path !== 'string' || body.path === '') return send(res, 400, {code: '400', msg: '缺少 path'});
    chooseResponse(api.state, body);
    return send(res, 200, {ok: true});
  }
  if (route === '/seed') {
    // {family, upTo, mobile, channel}: the customer of `mobile` has an application up to step `upTo`
    const {mobile, channel = 'C', ...choice} = body ?? {};
    if (!mobile) return send(res, 400, {code: '400', msg: '缺少 mobile'});
    try {
      // Derived from the mobile exactly as a login does it, so a later login of this number gets
      // the same uid and with it the seeded application. An existing application under that uid is
      // replaced.
      const uid = uidOf(String(mobile));
      const app = seededApplication(api.state, uid, {...choice, channel});
      applications(api.state)[uid] = app;
      return send(res, 200, {ok: true, uid, step: currentStep(app)});
    } catch (error) {
      // A choice the seeding rejects is the caller's mistake, so its message is returned as a 400
      // instead of reaching the general 500.
      return send(res, 400, {code: '400', msg: String(error?.message ?? error)});
    }
  }
  // A shallow merge: keys not sent keep their value, and a nested object is replaced whole. An
  // empty body changes nothing and simply reads the scenario back.
  api.state.scenario = {...api.state.scenario, ...(body ?? {})};
  return send(res, 200, {ok: true, scenario: api.state.scenario});
}

// True only when this module is the script being run; importing `startSandbox` from elsewhere
// starts no server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sandbox = await startSandbox();
  console.log(sandbox.url);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.close().then(() => process.exit(0)));
}
