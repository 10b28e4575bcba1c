/*
 * Turns one call into one HTTP exchange: it builds headers, URL and body, sends them by fetch or
 * XMLHttpRequest, and returns the reply's body or throws a RequestError. The request is prepared
 * once, and that same object goes to the transport, the analytics record and the breadcrumb, so
 * all three describe what was sent. A transport reports its outcome first and throws afterwards;
 * the error step then informs the monitor and rethrows. Two module-level maps hold state: start
 * times by trace id, removed once reported, and cached replies, which only the caching entry point
 * reads and fills.
 */
import {globalParams} from '../app/globalParams';
import {encrypt} from '../crypto/cipher';
import {emitDeviceEvent} from '../device/native';
import {session} from '../session';
import {report} from '../telemetry/analytics';
import {errorMonitor} from '../telemetry/monitor';
import {EVENT_LOGIN_IN_OTHER_PLACE} from './events';
import {HTTP_ERROR_MESSAGES, RequestError} from './RequestError';
import {redactBody, redactReply, redactUrl} from './redact';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export type ProgressListener = (event: {loaded: number; total: number; [name: string]: unknown}) => void;

export type CacheOptions = {
  /**
   * Without a key the URL alone names the entry, so calls that differ only in body or `urlParams`
   * share one; give a key when these change the answer.
   */
  key?: string;
  /**
   * Skips only the lookup; the fresh result is still stored and replaces the old entry.
   */
  forceUpdate?: boolean;
  /** Gets the result and a completion: a truthy value passed to it is cached and returned. */
  process?: (result: any, done: (value: unknown) => void) => void;
};

export type RequestOptions = {
  method?: HttpMethod | string;
  headers?: Record<string, string>;
  urlParams?: Record<string, unknown>;
  body?: unknown;
  /**
   * Picks only the default Content-Type; a Content-Type already in `headers` wins and decides the
   * encoding.
   */
  jsonBody?: boolean;
  /**
   * Adds no default Content-Type, which leaves a FormData body's multipart boundary to the
   * transport.
   */
  emptyContentType?: boolean;
  /**
   * Only `true` counts; it also keeps the step out of the analytics record.
   */
  skipSetHeaders?: boolean;
  /**
   * Only `false` switches the credentials rule off; the flag itself is not handed to fetch.
   */
  credentials?: boolean;
  uploadProgress?: ProgressListener;
  progress?: ProgressListener;
  /**
   * Read by the fetch transport alone: 'arraybuffer' gives raw bytes, and other values give text,
   * parsed when it is JSON.
   */
  responseType?: 'arraybuffer' | 'text' | string;
  cacheOptions?: CacheOptions;
  /** Anything else goes to the plain transport unchanged. */
  [option: string]: unknown;
};

/** What the layer knows of a request once it is prepared; feeds the HTTP record. */
type PreparedRequest = {
  url: string;
  apiUrl: string;
  /**
   * Undefined when the URL has no "?", but an empty string when nothing follows it; a fragment
   * stays attached.
   */
  query?: string;
  method: string;
  traceId: string;
  headers: Record<string, string>;
  skipSetHeaders: boolean;
  transport: 'fetch' | 'xhr';
};

type OutcomeResponse = {status?: number; statusText?: string; ok?: boolean; message?: string} | undefined;

/**
 * Names this layer handles itself. An option missing here is spread into fetch's init and into the
 * request details sent to the monitor, so a new layer option must be added.
 */
const LAYER_OPTIONS = new Set([
  'method',
  'headers',
  'urlParams',
  'body',
  'jsonBody',
  'emptyContentType',
  'skipSetHeaders',
  'credentials',
  'uploadProgress',
  'progress',
  'responseType',
  'cacheOptions',
]);

// ---------------------------------------------------------------- trace ids

const traceStarts = new Map<string, number>();

/** A v4-shaped trace id seeded from the clock; its start time is kept for the HTTP record. */
export function createUUID(): string {
  // Uses up the clock one hex digit per placeholder, lowest first, each mixed with a random digit.
  // Present-day milliseconds have 11 hex digits, so later placeholders see t = 0 and are purely
  // random.
  let t = Date.now();
  const id = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, c => {
    const n = Math.floor((t + Math.random() * 16) % 16);
    t = Math.floor(t / 16);
    return (c === 'x' ? n : (n & 0x7) | 0x8).toString(16);
  });
  // Stays until reportHttpEvent deletes it, so an id should end in one report.
  traceStarts.set(id, Date.now());
  return id;
}

// ---------------------------------------------------------------- encoding

function isObject(value: unknown): value is Record<string, unknown> {
  // Lists, FormData and ArrayBuffer pass too; callers that need a plain record must exclude them.
  return typeof value === 'object' && value !== null;
}

function isFormData(value: unknown): boolean {
  // The typeof test avoids a ReferenceError on runtimes that have no FormData.
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The URL query form: name=value pairs, percent-encoded, joined by "&". */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    // Undefined drops the parameter, while null keeps it with no value. {a: [1, 2], b: null, c:
    // undefined} gives "a=1&a=2&b=", and an empty list gives no pair.
    if (value === undefined) {
      continue;
    }
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      const text =
        item === null || item === undefined ? '' : isObject(item) ? JSON.stringify(item) : String(item);
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}

function decodeComponent(text: string): string {
  try {
    // "+" becomes a space before decoding, so an encoded plus (%2B) survives as a real one. A
    // malformed escape makes decodeURIComponent throw, and the raw text is used.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** {hash, host, query} of a URL; used for the credentials rule. */
export function parseUrl(url: string): {hash: string; host: string; query: Record<string, string>} {
  // The fragment is cut off first, because a "?" after "#" belongs to it. For "h:8080/p?x=1#y" the
  // result is host "h:8080", query {x: "1"} and hash "y"; the port stays, as it does in
  // `location.host`.
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt + 1) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const beforeQuery = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const queryText = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  // A relative path such as "/api/x" starts with the slash, so its host comes out empty.
  const afterScheme = beforeQuery.includes('://') ? beforeQuery.slice(beforeQuery.indexOf('://') + 3) : beforeQuery;
  const slash = afterScheme.indexOf('/');
  const host = slash >= 0 ? afterScheme.slice(0, slash) : afterScheme;
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
    // A repeated name keeps its last value.
    query[name] = eq >= 0 ? decodeComponent(pair.slice(eq + 1)) : '';
  }
  return {hash, host, query};
}

function pageHost(): string | undefined {
  const location = (globalThis as {location?: {host?: string}}).location;
  // Undefined where there is no web page, and httpRequest then sets no credentials mode.
  return location && typeof location.host === 'string' && location.host ? location.host : undefined;
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  // HTTP ignores the case of header names but object keys don't; the key is returned as spelled so
  // that the caller can read or delete it.
  const lower = name.toLowerCase();
  return Object.keys(headers).find(key => key.toLowerCase() === lower);
}

/**
 * Header values must be visible ASCII, or the transport refuses the whole
 * request (a launch channel "测试渠道" would break every call): every other
 * character goes percent-encoded as UTF-8.
 */
export function asciiHeaderValue(value: string): string {
  // The u flag makes a surrogate pair one match. Without it an emoji would be split into two
  // halves, each failing to encode. "é" becomes "%C3%A9"; spaces stay as they are.
  return value.replace(/[^\x20-\x7e]/gu, char => {
    try {
      return encodeURIComponent(char);
    } catch {
      return '%EF%BF%BD'; // a lone surrogate: the replacement character
    }
  });
}

function asciiHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = typeof value === 'string' ? asciiHeaderValue(value) : value;
  }
  return out;
}

// ---------------------------------------------------------------- success rule

const DIGITS = /^\d+$/;

/**
 * Only a code made of digits alone can fail a reply: with no code, an empty one, or one like "OK"
 * or "-1", the body counts as a success.
 */
function failingCode(body: unknown, okCodes: (code: unknown) => boolean): boolean {
  if (!isObject(body) || Array.isArray(body) || !('code' in body)) {
    return false;
  }
  const code = body.code;
  if (code === undefined || code === null || code === '') {
    return false;
  }
  return DIGITS.test(String(code)) && !okCodes(code);
}

/**
 * Number or text makes no difference here: 200, "200", 0 and "0" all pass.
 */
const plainOk = (code: unknown) => String(code) === '200' || String(code) === '0';
/**
 * Stricter than the fetch rule: only the text "200" passes, so a numeric 200 or a "0" is a failure
 * on the progress transport.
 */
const progressOk = (code: unknown) => code === '200';

function present(value: unknown): boolean {
  // Zero and false count as present, so a code of 0 still reaches the record.
  return value !== undefined && value !== null && value !== '';
}

/**
 * The wrapper tells a reply that is validly `null` or `false` from one that did not parse.
 */
function tryJson(text: string): {ok: true; value: unknown} | {ok: false} {
  try {
    return {ok: true, value: JSON.parse(text)};
  } catch {
    return {ok: false};
  }
}

/** A reply that begins as a JSON object or list but does not parse: cut short or garbled, never a plain text. */
function isBrokenJson(text: string, parsed: {ok: boolean}): boolean {
  // Only the first character that isn't a space is judged: '{"a":' is broken, while "<html>" or
  // "done" is left as text.
  return !parsed.ok && /^\s*[[{]/.test(text);
}

// ---------------------------------------------------------------- HTTP record

export type HttpEventInput = {
  requestOptions: PreparedRequest;
  response?: OutcomeResponse;
  responseData?: unknown;
  extra?: Record<string, unknown>;
};

function queryNames(query: string): string {
  // The fragment goes first, then values and repeats: "a=1&b=2&a=3#f" becomes "a&b".
  const names = query
    .replace(/#.*$/, '')
    .split('&')
    .filter(Boolean)
    .map(pair => pair.split('=')[0]);
  return [...new Set(names)].join('&');
}

/** One HTTP analytics record per outcome. Built from its fields only: no headers ever leave here. */
export function reportHttpEvent({requestOptions, response, responseData, extra}: HttpEventInput): void {
  try {
    const start = traceStarts.get(requestOptions.traceId);
    // A text reply has no fields to read, so its code and message are recorded as empty.
    const data = isObject(responseData) ? responseData : {};
    // the query's names only: its values carry the encrypted mobile number and other data
    const queryKeys = requestOptions.query === undefined ? undefined : queryNames(requestOptions.query);
    const properties: Record<string, unknown> = {
      url: queryKeys === undefined ? requestOptions.apiUrl : `${requestOptions.apiUrl}?${queryKeys}`,
      method: requestOptions.method,
      apiUrl: requestOptions.apiUrl,
    };
    if (queryKeys !== undefined) {
      properties.query = queryKeys;
    }
    properties.httpTraceId = requestOptions.traceId;
    if (!requestOptions.skipSetHeaders && requestOptions.headers['x-step'] !== undefined) {
      properties.httpStep = requestOptions.headers['x-step'];
    }
    properties.httpStatusCode = response?.status ?? '';
    // HTTP/2 replies carry no status text, hence the "OK" for a successful one.
    properties.httpStatusText =
      response?.statusText || (response?.ok ? 'OK' : '') || response?.message || '';
    properties.responseDataCode = present(data.code) ? data.code : '';
    properties.responseDataMsg = present(data.msg) ? data.msg : present(data.message) ? data.message : '';
    // Milliseconds to seconds: 1500 is recorded as 1.5. An id without a stored start gives 0.
    properties.httpElapsedTime = start === undefined ? 0 : (Date.now() - start) / 1000;
    // Comes last, so `extra` overrides a field of the same name.
    Object.assign(properties, extra);
    report('HTTP', properties);
    recordBreadcrumb(requestOptions, response?.status);
  } catch {
    // the record never fails the request
  } finally {
    // Runs even when reporting throws, so the map doesn't grow; a second report of the same id
    // would show no elapsed time.
    traceStarts.delete(requestOptions.traceId);
  }
}

/** The monitor's own record of the request; its URL query is masked like a body. */
function recordBreadcrumb(request: PreparedRequest, status: number | undefined): void {
  // No status, 0 and -1 mean that no reply arrived and rank with 5xx as errors; a 404 is a
  // warning, a 204 plain info.
  const failed = status === undefined || status <= 0 || status >= 500;
  const query = request.query === undefined ? '' : `?${String(redactBody(request.query))}`;
  errorMonitor.captureBreadcrumb({
    type: 'http',
    category: request.transport,
    level: failed ? 'error' : status >= 400 ? 'warning' : 'info',
    data: {url: request.apiUrl + query, method: request.method, status_code: status},
  });
}

// ---------------------------------------------------------------- transports

async function plainTransport(
  prepared: PreparedRequest,
  init: Record<string, unknown>,
  responseType: string | undefined,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(prepared.url, init as RequestInit);
  } catch (error) {
    reportHttpEvent({requestOptions: prepared, response: {status: -1, statusText: HTTP_ERROR_MESSAGES.Request}});
    // The cause is kept as `responseText`, where describeForMonitor looks for it; the visible
    // message stays the generic one.
    throw new RequestError(HTTP_ERROR_MESSAGES.Request, {
      response: {responseText: String((error as Error)?.message ?? error)},
    });
  }

  // A 204 has no body to read and counts as success, with undefined as the result.
  if (response.status === 204) {
    reportHttpEvent({requestOptions: prepared, response});
    return undefined;
  }

  if (response.status === 200) {
    let body: unknown;
    try {
      // Bytes skip JSON parsing, and having no `code` field they pass the success rule below.
      if (responseType === 'arraybuffer') {
        body = await response.arrayBuffer();
      } else {
        const text = await response.text();
        const parsed = tryJson(text);
        if (isBrokenJson(text, parsed)) {
          // Thrown inside the try so that a cut-off reply and a failed read of the body end in the
          // same Serialize error.
          throw new SyntaxError('broken JSON');
        }
        body = parsed.ok ? parsed.value : text;
      }
    } catch {
      reportHttpEvent({requestOptions: prepared, response, extra: {description: HTTP_ERROR_MESSAGES.Serialize}});
      throw new RequestError(HTTP_ERROR_MESSAGES.Serialize);
    }
    if (failingCode(body, plainOk)) {
      const data = body as Record<string, unknown>;
      reportHttpEvent({requestOptions: prepared, response, responseData: data});
      const message = present(data.msg) ? JSON.stringify(data.msg) : `返回码: ${String(data.code)}`;
      throw new RequestError(message, {data});
    }
    // A list whose first item carries `error_info` is a failure despite status 200; only that text
    // goes to the record, while the error keeps the whole list.
    if (Array.isArray(body) && body.length > 0 && isObject(body[0]) && present(body[0].error_info)) {
      const errorInfo = String(body[0].error_info);
      reportHttpEvent({requestOptions: prepared, response, responseData: {msg: errorInfo}});
      throw new RequestError(errorInfo, {data: body});
    }
    reportHttpEvent({requestOptions: prepared, response, responseData: body});
    return body;
  }

  // Statuses other than 200 and 204 end here and throw, 201 included. The body is read only for a
  // message; if it can't be read or parsed, the generic text is used.
  let body: unknown;
  try {
    const parsed = tryJson(await response.text());
    body = parsed.ok ? parsed.value : undefined;
  } catch {
    body = undefined;
  }
  const data = isObject(body) ? body : {};
  const message = present(data.msg) ? String(data.msg) : HTTP_ERROR_MESSAGES.Request;
  reportHttpEvent({requestOptions: prepared, response, responseData: {code: data.code, msg: message}});
  throw new RequestError(message, {response, data: body});
}

function progressTransport(
  prepared: PreparedRequest,
  body: unknown,
  listeners: {progress?: ProgressListener; uploadProgress?: ProgressListener},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // XMLHttpRequest refuses request headers until it has been opened, so this comes before the
    // header loop.
    xhr.open(prepared.method, prepared.url, true);
    if (listeners.progress) {
      xhr.onprogress = listeners.progress as never;
    }
    if (listeners.uploadProgress && xhr.upload) {
      xhr.upload.onprogress = listeners.uploadProgress as never;
    }
    for (const [name, value] of Object.entries(prepared.headers)) {
      // setRequestHeader would turn undefined into the text "undefined", so values that aren't
      // strings are left out.
      if (typeof value === 'string') {
        xhr.setRequestHeader(name, value);
      }
    }
    // Set by whichever ending comes first, the ready state or a failed send, so one request makes
    // one record.
    let settled = false;
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4 || settled) {
        return;
      }
      settled = true;
      // progressOutcome signals failure by throwing. This callback runs after the promise executor
      // has returned, so an uncaught throw would leave the promise pending.
      try {
        resolve(progressOutcome(prepared, xhr.status, readText(xhr), xhr.statusText));
      } catch (error) {
        reject(error);
      }
    };
    try {
      xhr.send(body as XMLHttpRequestBodyInit | null);
    } catch {
      settled = true;
      try {
        // Status 0 makes progressOutcome record a network failure and throw, so the reject below
        // is certain to run.
        progressOutcome(prepared, 0, '', '');
      } catch (error) {
        reject(error);
      }
    }
  });
}

function readText(xhr: XMLHttpRequest): string {
  // Browsers throw on reading `responseText` when the response type isn't text; an empty string
  // then stands for it.
  try {
    return typeof xhr.responseText === 'string' ? xhr.responseText : '';
  } catch {
    return '';
  }
}

// The record takes the status line, never the reply's text: an upload's reply
// carries what was read off the customer's documents.
function progressOutcome(prepared: PreparedRequest, status: number, text: string, statusText: string): unknown {
  // XMLHttpRequest reports status 0 when no reply arrived, such as on a lost connection.
  if (!status) {
    reportHttpEvent({requestOptions: prepared, response: {status: 0, statusText: HTTP_ERROR_MESSAGES.Network}});
    throw new RequestError(HTTP_ERROR_MESSAGES.Network);
  }
  const parsed = tryJson(text);
  // Limited to statuses below 400: a garbled error page should surface as a failed request, not as
  // a parsing problem.
  if (status < 400 && isBrokenJson(text, parsed)) {
    reportHttpEvent({requestOptions: prepared, response: {status, statusText}, extra: {description: HTTP_ERROR_MESSAGES.Serialize}});
    throw new RequestError(HTTP_ERROR_MESSAGES.Serialize);
  }
  // A reply that isn't JSON leaves this undefined, so a successful plain text resolves to
  // undefined here, whereas the fetch transport returns the text.
  const body = parsed.ok ? parsed.value : undefined;
  const data = isObject(body) ? body : {};
  // The body's code is judged before the HTTP status, so a 500 with code "4009" and a `msg` still
  // shows that `msg`.
  if (failingCode(body, progressOk)) {
    reportHttpEvent({requestOptions: prepared, response: {status, statusText: 'OK'}, responseData: data});
    const message = present(data.msg)
      ? String(data.msg)
      : present(data.message)
        ? String(data.message)
        : `返回码: ${String(data.code)}`;
    throw new RequestError(message, {data: body});
  }
  if (status >= 400) {
    reportHttpEvent({requestOptions: prepared, response: {status, statusText}, responseData: data});
    // a reply that says nothing of its own (a 500, a proxy's page) is a failed request, not a text to show
    const message = present(data.message) ? String(data.message) : present(data.msg) ? String(data.msg) : HTTP_ERROR_MESSAGES.Request;
    throw new RequestError(message, {status, data: body});
  }
  reportHttpEvent({requestOptions: prepared, response: {status, statusText: statusText || 'OK'}, responseData: body});
  return body;
}

// ---------------------------------------------------------------- error step

const TRANSPORT_TEXTS: string[] = Object.values(HTTP_ERROR_MESSAGES);

function describeForMonitor(error: RequestError | Error): unknown {
  const e = error as RequestError;
  // From most to least telling: the reply's body, redacted; the transport's error text; the error
  // itself.
  if (e.data !== undefined) return redactReply(e.data);
  if (e.response?.responseText !== undefined) return e.response.responseText;
  return error;
}

function handleRequestError(error: unknown, url: string, options: Record<string, unknown>): never {
  const e = error as RequestError;
  const message = typeof e?.message === 'string' ? e.message : '';
  if (TRANSPORT_TEXTS.includes(message) || message.includes('异常')) {
    try {
      // Body and headers are taken out so that the spread below can't carry them unredacted.
      const {body, headers, ...request} = options;
      // A copy, because these headers are the very object the prepared request uses.
      const safeHeaders = {...((headers as Record<string, string>) ?? {})};
      // the login token, and the SMS proof, which decrypts to the mobile number
      for (const name of ['token', 'x-token']) {
        const key = headerName(safeHeaders, name);
        if (key) delete safeHeaders[key];
      }
      errorMonitor.captureException(error, {
        extra: {
          url: redactUrl(url),
          body: JSON.stringify(redactBody(body)),
          request: {...request, headers: safeHeaders},
          response: describeForMonitor(e),
        },
      });
    } catch {
      // the monitor never hides the failure
    }
  }
  // Only the text "403" matches, not the number. The event goes out and the error is marked
  // handled, yet it is still thrown, so callers must expect the rejection.
  if (isObject(e?.data) && (e.data as {code?: unknown}).code === '403') {
    emitDeviceEvent(EVENT_LOGIN_IN_OTHER_PLACE);
    e.handled = true;
  }
  throw error;
}

// ---------------------------------------------------------------- entry points

/** The core of the layer: common headers, signature, encoding, transport, success rule. */
export async function httpRequest(url: string, options: RequestOptions = {}): Promise<any> {
  // Made first, so the recorded time also covers signing and encoding.
  const traceId = createUUID();
  const method = (options.method ?? 'GET').toUpperCase();
  // A copy: the common headers must not leak into an object the caller may reuse.
  const headers: Record<string, string> = {...(options.headers ?? {})};
  const skipSetHeaders = options.skipSetHeaders === true;

  if (!skipSetHeaders) {
    const set = (name: string, value: string) => {
      const existing = headerName(headers, name);
      // Removes the caller's spelling first; "X-Trace-Id" next to "x-trace-id" would send both
      // values under one name.
      if (existing) delete headers[existing];
      headers[name] = value;
    };
    set('version', globalParams.HTTP_VERSION);
    set('x-trace-id', traceId);
    // onNavigationStateChange keeps this step current; while it is empty no header is set here.
    if (globalParams.step) set('x-step', globalParams.step);
    if (globalParams.channel) set('x-channel', globalParams.channel);
    const uid = session.uid;
    // Covers the same trace id as `x-trace-id` plus the current time, so it must be made anew for
    // each request and after the id.
    set('x-signature', encrypt('token', `${uid}:${traceId}:${Date.now()}`));
  }

  let finalUrl = url;
  if (options.urlParams) {
    const query = encodeQuery(options.urlParams);
    // "/a?x=1" with {y: 2} becomes "/a?x=1&y=2"; without a query of its own the URL gets "?"
    // instead.
    finalUrl = `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }

  let body = options.body;
  let finalHeaders = headers;
  if (method === 'GET') {
    // fetch rejects a GET that has a body, so it is dropped.
    body = undefined;
  } else if ((method === 'POST' || method === 'PUT') && isObject(body)) {
    if (!options.emptyContentType && !headerName(headers, 'Content-Type')) {
      finalHeaders = {
        'Content-Type': options.jsonBody ? 'application/json' : 'application/x-www-form-urlencoded',
        ...headers,
      };
    }
    const typeKey = headerName(finalHeaders, 'Content-Type');
    const contentType = typeKey ? String(finalHeaders[typeKey]) : '';
    // The final Content-Type picks the encoding, so header and body agree. FormData, and objects
    // under other types, stay as they are.
    if (!isFormData(body)) {
      if (contentType.includes('application/json')) {
        body = JSON.stringify(body);
      } else if (contentType.includes('application/x-www-form-urlencoded')) {
        body = encodeQuery(body as Record<string, unknown>);
      }
    }
  }

  // Follows the last header change and precedes `prepared`, so both transports get sendable
  // values.
  finalHeaders = asciiHeaders(finalHeaders);
  const queryAt = finalUrl.indexOf('?');
  const prepared: PreparedRequest = {
    url: finalUrl,
    apiUrl: queryAt >= 0 ? finalUrl.slice(0, queryAt) : finalUrl,
    query: queryAt >= 0 ? finalUrl.slice(queryAt + 1) : undefined,
    method,
    traceId,
    headers: finalHeaders,
    skipSetHeaders,
    transport: options.uploadProgress || options.progress ? 'xhr' : 'fetch',
  };

  // Options such as `signal` reach fetch this way; the progress transport doesn't receive them.
  const passThrough: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(options)) {
    if (!LAYER_OPTIONS.has(name)) passThrough[name] = value;
  }
  const init: Record<string, unknown> = {...passThrough, method, headers: finalHeaders};
  if (body !== undefined) init.body = body;
  const page = pageHost();
  if (options.credentials !== false && page) {
    // "same-origin" when the request's host equals the page's, otherwise "include", so cookies
    // also go to another host.
    init.credentials = parseUrl(finalUrl).host === page ? 'same-origin' : 'include';
  }

  try {
    if (options.uploadProgress || options.progress) {
      // XMLHttpRequest gets the caller's body as given, neither form- nor JSON-encoded, so pass
      // something it can send, such as FormData or a text. The await matters: without it a
      // rejection would bypass the catch below.
      return await progressTransport(prepared, options.body, {
        progress: options.progress,
        uploadProgress: options.uploadProgress,
      });
    }
    return await plainTransport(prepared, init, options.responseType);
  } catch (error) {
    // Passes the caller's body instead of the encoded one, so that redactBody can work on fields.
    return handleRequestError(error, finalUrl, {...init, body: options.body});
  }
}

function withoutCache(options: RequestOptions): RequestOptions {
  const {cacheOptions: _ignored, ...rest} = options;
  return rest;
}

export function get(url: string, options: RequestOptions = {}): Promise<any> {
  // The method comes after the spread, so a `method` in the options can't change it.
  return httpRequest(url, {...withoutCache(options), method: 'GET'});
}

export function put(url: string, options: RequestOptions = {}): Promise<any> {
  return httpRequest(url, {...withoutCache(options), method: 'PUT'});
}

export function post(url: string, options: RequestOptions = {}): Promise<any> {
  return fetchWithCache(url, {...options, method: 'POST'});
}

// One map for the life of the run; errors never land in it.
const responseCache = new Map<string, unknown>();

/** `httpRequest` through the response cache when `cacheOptions` are given. */
export async function fetchWithCache(url: string, options: RequestOptions = {}): Promise<any> {
  const {cacheOptions, ...rest} = options;
  if (!cacheOptions) {
    return httpRequest(url, rest);
  }
  // With key "k" the entry for "/a" is "/a::k".
  const key = cacheOptions.key ? `${url}::${cacheOptions.key}` : url;
  if (!cacheOptions.forceUpdate) {
    const cached = responseCache.get(key);
    // A falsy stored result counts as a miss and is fetched again. Calls made before the first
    // reply arrives each send their own request.
    if (cached) {
      return cached;
    }
  }
  const result = await httpRequest(url, rest);
  const process = cacheOptions.process;
  if (!process) {
    // The caller and the cache share this one object, so changing the result changes what later
    // calls get.
    responseCache.set(key, result);
    return result;
  }
  return new Promise((resolve, reject) => {
    try {
      // `process` must call its completion, or the returned promise stays pending. A falsy value
      // hands back the raw result and stores nothing.
      process(result, value => {
        if (value) {
          responseCache.set(key, value);
          resolve(value);
        } else {
          resolve(result);
        }
      });
    } catch (error) {
      // Catches only what `process` throws before it returns.
      reject(error);
    }
  });
}

export default httpRequest;
