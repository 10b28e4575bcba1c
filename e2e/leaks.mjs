// The leak scan: after a walk, everything the app keeps or sends outside the
// API's own bodies is searched for the customer's personal values in clear.
// Each finding names its place, so a failure says where to mend it.

/** @typedef {import('playwright-core').Page} Page */

// paths whose bodies leave the firm's API: the tracking and log endpoints, the error reports
const REPORT_PATHS = [/\/track\/client\/transform$/, /\/api\/log$/, /\/api\/[0-9]+\/(envelope|store)\/$/];

/**
 * Starts recording a page's console and requests (URL, headers, and the bodies
 * of the report endpoints). Call before the walk.
 * @param {Page} page
 */
export function watchPage(page) {
  /** @type {{console: string[], requests: {url: string, headers: Record<string, string>, body?: string}[]}} */
  const seen = {console: [], requests: []};
  page.on('console', message => seen.console.push(`${message.type()}: ${message.text()}`));
  page.on('request', request => {
    const path = new URL(request.url()).pathname;
    const body = REPORT_PATHS.some(pattern => pattern.test(path)) ? request.postData() ?? '' : undefined;
    seen.requests.push({url: request.url(), headers: request.headers(), body});
  });
  return seen;
}

/** A text as a reader would see it: URL escapes and JSON's \u escapes undone. */
function readable(text) {
  let out = String(text);
  try {
    out = decodeURIComponent(out.replace(/\+/g, ' '));
  } catch {
    // a lone % stays as it is
  }
  return out.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
}

function pattern(value) {
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // a number counts only standing alone: "135790" inside a longer digit or hex run is not that password
  return /^[0-9A-Za-z]+$/.test(value) ? new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`) : new RegExp(escaped);
}

/**
 * Where any of `secrets` ({what: value}) appears in clear in `places` ({place: text}).
 * @param {Record<string, string | undefined>} secrets
 * @param {Record<string, unknown>} places
 * @returns {string[]} "what in place" for each finding
 */
export function findLeaks(secrets, places) {
  const wanted = Object.entries(secrets).filter(([, value]) => typeof value === 'string' && value.length >= 2);
  const found = [];
  for (const [place, content] of Object.entries(places)) {
    const text = readable(typeof content === 'string' ? content : JSON.stringify(content));
    for (const [what, value] of wanted) {
      const at = text.search(pattern(value));
      if (at >= 0) found.push(`${what} "${value}" in ${place}: …${text.slice(Math.max(0, at - 60), at + value.length + 20)}…`);
    }
  }
  return found;
}

/**
 * Every place the scan reads after a walk: key-value storage, the analytics
 * events, the monitor's events, the console and the requests.
 * @param {Page} page
 * @param {string} sandboxUrl
 * @param {ReturnType<typeof watchPage>} seen
 */
export async function collectPlaces(page, sandboxUrl, seen) {
  /** @type {Record<string, unknown>} */
  const places = {};
  const storage = await page.evaluate(() => Object.entries(localStorage));
  for (const [key, value] of storage) places[`localStorage "${key}"`] = `${key}=${value}`;
  const events = await page.evaluate(() => window.__nativeHost.callsOf('LQCommon', 'sensors_data_report').map(c => c.args));
  events.forEach(([event, data], i) => (places[`analytics event #${i} ${event}`] = [event, data]));
  const monitor = await (await fetch(`${sandboxUrl}__sandbox/monitor`)).json();
  monitor.forEach((report, i) => (places[`monitor report #${i} ${report.path}`] = report));
  seen.console.forEach((line, i) => (places[`console #${i}`] = line));
  seen.requests.forEach(({url, headers, body}, i) => {
    const path = new URL(url).pathname;
    places[`request #${i} ${path} (URL)`] = url;
    places[`request #${i} ${path} (headers)`] = headers;
    if (body !== undefined) places[`request #${i} ${path} (body)`] = body;
  });
  return {places, monitorReports: monitor.length, analyticsEvents: events.length};
}
