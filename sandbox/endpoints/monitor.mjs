// The error-report server of the development settings: a Sentry-style
// envelope and store endpoint. It keeps what it receives
// (GET /__sandbox/monitor reads it) so that tests can see what the app
// reports and check that nothing personal goes with it.

/** What the monitor received so far: `{path, headers, items: [{type, payload}]}` per call. */
export function monitorEvents(state) {
  state.data.monitor ??= [];
  return state.data.monitor;
}

/** An envelope's lines as items: a header line, then item header and payload pairs. */
function read(line) {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

export function parseEnvelope(text) {
  const lines = String(text ?? '').split('\n').filter(line => line.trim() !== '');
  const header = read(lines[0]);
  const items = [];
  for (let i = 1; i < lines.length; i += 2) {
    items.push({type: read(lines[i])?.type, payload: read(lines[i + 1])});
  }
  return {header, items};
}

// the project of the development DSN (src/core/settings.ts)
export const MONITOR_PROJECT = '1';

export function register(api) {
  const keep = kind => ({path, query, headers, body, rawBody}) => {
    const text = Buffer.isBuffer(rawBody) ? rawBody.toString('utf8') : String(body ?? '');
    const received = kind === 'envelope' ? parseEnvelope(text) : {header: {}, items: [{type: 'event', payload: read(text)}]};
    monitorEvents(api.state).push({path, query, headers, ...received});
    return {raw: true, status: 200, body: {id: received.header?.event_id ?? null}};
  };
  api.on('POST', `/api/${MONITOR_PROJECT}/envelope/`, keep('envelope'));
  api.on('POST', `/api/${MONITOR_PROJECT}/store/`, keep('store'));
}
