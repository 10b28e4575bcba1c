/*
 * Tests the monitor from the inside out: the send filter as a plain function, the configured
 * client, the monitor that queues calls until its client has loaded, and the rewriting of the DSN.
 * The client tests pass their own `send`, so envelopes land in an `outbox` array and not on the
 * network. Sending is asynchronous, so a test captures first, waits with `settle` and then reads
 * the outbox.
 */
import {monitorDsn, shouldSendEvent, startErrorMonitor, type Breadcrumb} from './monitor';
import {settings} from '../settings';
import {createErrorMonitor} from './monitorClient';

const DSN = 'https://0123456789abcdef0123456789abcdef@monitor.lanqizq.com/42';

/**
 * The level defaults to 'error' because the filter looks for the last breadcrumb of that level and
 * passes over the others.
 */
const fetchCrumb = (url: string, level = 'error'): Breadcrumb => ({category: 'fetch', level, data: {url}});

describe('send filter', () => {
  // Breadcrumbs are listed oldest first and the filter scans from the end. With the tracking
  // failure at index 0 and /apply at index 1, /apply decides and the event is sent. In the last
  // row the info crumb at index 1 is skipped, so the tracking failure at index 0 decides and the
  // event is dropped.
  it.each<[string, Breadcrumb[] | undefined, boolean]>([
    ['no breadcrumbs', undefined, true],
    ['an empty list', [], true],
    ['last error a failed tracking report', [fetchCrumb('https://a/apply'), fetchCrumb('https://track.lanqizq.com/track/client/transform')], false],
    ['last error a failed /apply', [fetchCrumb('https://track.lanqizq.com/track/client/transform'), fetchCrumb('https://kh.lanqizq.com/apply')], true],
    ['a failed configuration query', [fetchCrumb('https://cms.lanqizq.com/stock_index/publish/info?app_version=1')], false],
    ['a failed quality-check upload', [fetchCrumb('https://kh.lanqizq.com/video/upload?isQualityCheck=0')], false],
    ['a failed upload with quality check', [fetchCrumb('https://kh.lanqizq.com/video/upload?isQualityCheck=1')], true],
    ['a failed log report', [fetchCrumb('https://log.lanqizq.com/api/log')], false],
    ['an error of another category', [{category: 'xhr', level: 'error', data: {url: '/track/client/transform'}}], true],
    ['a later info crumb after the failed report', [fetchCrumb('/track/client/transform'), {category: 'enter', level: 'info', message: 'idcard'}], false],
  ])('%s', (_name, breadcrumbs, sent) => {
    expect(shouldSendEvent({breadcrumbs})).toBe(sent);
  });
});

type Envelope = {header: Record<string, unknown>; items: Array<{type: string; payload: any}>};

/**
 * An envelope is lines of JSON: one header, then an item header and its payload in turn. Three
 * lines therefore give one item, five give two. The loop bound leaves out an item header that has
 * no payload line after it.
 */
function parseEnvelope(body: string | Uint8Array): Envelope {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const [header, ...rest] = text.split('\n').filter(Boolean);
  const items: Envelope['items'] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    items.push({type: JSON.parse(rest[i]).type, payload: JSON.parse(rest[i + 1])});
  }
  return {header: JSON.parse(header), items};
}

/**
 * Polls for about 250 ms at most (50 rounds of 5 ms) and then returns without failing, so a
 * missing envelope shows up in the assertion that follows.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 50 && !until(); i++) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

describe('configured client', () => {
  function monitorWithOutbox() {
    const outbox: Envelope[] = [];
    const urls: string[] = [];
    // Answers 200 to every request, so the transport takes each envelope as delivered.
    const monitor = createErrorMonitor({
      dsn: DSN,
      send: async (request, url) => {
        outbox.push(parseEnvelope(request.body as string));
        urls.push(url);
        return {statusCode: 200};
      },
    });
    return {monitor, outbox, urls};
  }

  it('sends exceptions with release, tag, user, extra and the last 20 breadcrumbs', async () => {
    const {monitor, outbox, urls} = monitorWithOutbox();
    monitor.setUserContext({id: 'u7'});
    // 25 breadcrumbs against a limit of 20: step0 to step4 fall out, step5 becomes index 0 and
    // step24 index 19.
    for (let i = 0; i < 25; i++) monitor.captureBreadcrumb({category: 'enter', message: `step${i}`});
    monitor.captureException(new Error('网络请求失败'), {extra: {url: 'https://kh.lanqizq.com/apply'}});
    await settle(() => outbox.length > 0);
    // Looked up by type, so the test does not depend on where in the envelope the event stands.
    const event = outbox[0].items.find(i => i.type === 'event')!.payload;
    expect(urls[0]).toContain('monitor.lanqizq.com');
    expect(event).toMatchObject({
      release: '3.10.53',
      environment: 'production',
      tags: {app: 'App'},
      user: {id: 'u7'},
      extra: {url: 'https://kh.lanqizq.com/apply'},
      exception: {values: [expect.objectContaining({value: '网络请求失败'})]},
    });
    expect(event.breadcrumbs).toHaveLength(20);
    expect(event.breadcrumbs[19].message).toBe('step24');
  });

  it('sends messages, and drops an event whose last error was a failed report', async () => {
    const {monitor, outbox} = monitorWithOutbox();
    monitor.captureMessage('试图导航到已经禁止的路由上', {extra: {action: 'NAVIGATE'}});
    await settle(() => outbox.length > 0);
    expect(outbox[0].items[0].payload).toMatchObject({message: '试图导航到已经禁止的路由上', extra: {action: 'NAVIGATE'}});

    // Added after the message has gone out, so it affects just the exception below, whose last
    // error is now a quiet URL.
    monitor.captureBreadcrumb(fetchCrumb('https://track.lanqizq.com/track/client/transform'));
    monitor.captureException(new Error('x'));
    // A dropped event gives nothing to wait for, so a fixed pause leaves time for a wrongly sent
    // one to arrive. The one envelope expected is the earlier message.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(outbox).toHaveLength(1);
  });

  it('does nothing without a DSN, and never throws', () => {
    const send = jest.fn();
    // An empty DSN yields the disabled monitor, so `send` is never handed to a client.
    const monitor = createErrorMonitor({dsn: '', send});
    monitor.captureException(new Error('x'));
    monitor.captureMessage('y');
    monitor.captureBreadcrumb({category: 'enter'});
    monitor.setUserContext({id: '1'});
    expect(send).not.toHaveBeenCalled();
    // the client says so on the console, which is all a wrong DSN costs
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => createErrorMonitor({dsn: 'not a dsn'}).captureException(new Error('z'))).not.toThrow();
    expect(said).toHaveBeenCalledWith(expect.stringContaining('Invalid Sentry Dsn'));
    said.mockRestore();
  });
});

describe('started monitor', () => {
  it('keeps what is captured before the client has loaded and sends it in order', async () => {
    const outbox: Envelope[] = [];
    const monitor = startErrorMonitor({
      dsn: DSN,
      send: async request => {
        outbox.push(parseEnvelope(request.body as string));
        return {statusCode: 200};
      },
    });
    // at once, before the client's module has arrived
    monitor.setUserContext({id: 'u9'});
    // The user and this breadcrumb must be replayed before 'first', or that event would go out
    // without them.
    monitor.captureBreadcrumb({category: 'enter', message: 'login'});
    monitor.captureMessage('first');
    monitor.captureException(new Error('second'));
    // Two events mean two envelopes, and their order in the outbox shows the order of replay.
    await settle(() => outbox.length >= 2);
    const payloads = outbox.map(envelope => envelope.items[0].payload);
    expect(payloads[0]).toMatchObject({message: 'first', user: {id: 'u9'}, breadcrumbs: [expect.objectContaining({message: 'login'})]});
    expect(payloads[1].exception.values[0].value).toBe('second');
  });
});

describe('monitorDsn', () => {

  afterEach(() => {
    // The settings object is shared, so an override left here would redirect hosts in later tests.
    settings.apiOrigin = '';
  });

  it.each([
    ['the phone keeps the host', '', 'https://k1@monitor.lanqizq.com/7', 'https://k1@monitor.lanqizq.com/7'],
    ['an origin override takes the reports too', 'http://127.0.0.1:8787', 'https://k1@monitor.lanqizq.com/7', 'http://k1@127.0.0.1:8787/7'],
    ['no DSN keeps the monitor off', 'http://127.0.0.1:8787', '', ''],
  ])('%s', (_, origin, dsn, expected) => {
    // Set before the call because the origin is looked up while the DSN is rewritten. In the
    // second row the scheme and host change, while the key k1 and the path /7 are kept. An empty
    // DSN does not match the pattern and comes back as it is; being a string, it does not trigger
    // the default parameter either.
    settings.apiOrigin = origin;
    expect(monitorDsn(dsn)).toBe(expected);
  });
});
