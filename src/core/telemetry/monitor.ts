import {
  Client,
  Scope,
  createStackParser,
  createTransport,
  eventFromMessage,
  eventFromUnknownInput,
  resolvedSyncPromise,
} from '@sentry/core';
import type {ClientOptions, ErrorEvent, Event, EventHint, SeverityLevel, Transport, TransportMakeRequestResponse, TransportRequest} from '@sentry/core';
import {Container, version} from '../rules/constants';
import {originOf} from '../http/origin';
import {settings} from '../settings';

// The error monitor: exceptions, messages and breadcrumbs to the firm's
// error-report server. Off when the DSN setting is empty.

export type Breadcrumb = {
  category?: string;
  message?: string;
  level?: string;
  type?: string;
  data?: Record<string, unknown>;
  timestamp?: number;
};

export type CaptureContext = {extra?: Record<string, unknown>};

export interface ErrorMonitor {
  captureException(error: unknown, context?: CaptureContext): void;
  captureMessage(text: string, context?: CaptureContext): void;
  captureBreadcrumb(breadcrumb: Breadcrumb): void;
  setUserContext(user: {id?: string}): void;
}

export const MAX_BREADCRUMBS = 20;

/** Requests whose failure is not worth a report: the reports themselves and the optional lookups. */
export function quietUrls(): string[] {
  return [
    `${originOf(settings.logHost)}/api/log`,
    '/stock_index/publish/info',
    '/video/upload?isQualityCheck=0',
    '/track/client/transform',
  ];
}

/**
 * The send filter: an event is dropped when its last "error" breadcrumb is a
 * failed request to one of the quiet URLs; everything else is sent.
 */
export function shouldSendEvent(event: {breadcrumbs?: Array<Breadcrumb | {level?: string; category?: string; data?: any}>}): boolean {
  const crumbs = event.breadcrumbs;
  if (!Array.isArray(crumbs)) {
    return true;
  }
  let last: {level?: string; category?: string; data?: any} | undefined;
  for (let i = crumbs.length - 1; i >= 0 && !last; i--) {
    if (crumbs[i]?.level === 'error') last = crumbs[i];
  }
  if (!last || last.category !== 'fetch') {
    return true;
  }
  const url = String(last.data?.url ?? '');
  return !quietUrls().some(quiet => url.includes(quiet));
}

class MonitorClient extends Client<ClientOptions> {
  constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise(eventFromUnknownInput(this, this._options.stackParser, exception, hint));
  }

  eventFromMessage(message: string, level: SeverityLevel = 'info', hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise(
      eventFromMessage(this._options.stackParser, message, level, hint, this._options.attachStacktrace),
    );
  }
}

export type MonitorConfig = {
  dsn: string;
  /** Sends one envelope; defaults to fetch. Tests put their own here. */
  send?: (request: TransportRequest, url: string) => Promise<TransportMakeRequestResponse>;
};

function fetchSend(request: TransportRequest, url: string): Promise<TransportMakeRequestResponse> {
  return fetch(url, {method: 'POST', body: request.body as BodyInit}).then(
    response => ({statusCode: response.status}),
    () => ({}),
  );
}

const disabledMonitor: ErrorMonitor = {
  captureException() {},
  captureMessage() {},
  captureBreadcrumb() {},
  setUserContext() {},
};

/** A configured monitor over the error-report client, or one that does nothing without a DSN. */
export function createErrorMonitor({dsn, send = fetchSend}: MonitorConfig): ErrorMonitor {
  if (!dsn) {
    return disabledMonitor;
  }
  let client: MonitorClient;
  let scope: Scope;
  try {
    client = new MonitorClient({
      dsn,
      integrations: [],
      stackParser: createStackParser(),
      transport: (options: Parameters<ClientOptions['transport']>[0]) =>
        createTransport(options, request => send(request, options.url)) as Transport,
      environment: 'production',
      release: version,
      maxBreadcrumbs: MAX_BREADCRUMBS,
      // the data callback passes every event on unchanged; the send filter decides
      beforeSend: (event: ErrorEvent) => (shouldSendEvent(event as never) ? event : null),
    });
    scope = new Scope();
    scope.setClient(client);
    scope.setTag('app', Container);
    client.init();
  } catch {
    return disabledMonitor;
  }

  const guard = (fn: () => void) => {
    try {
      fn();
    } catch {
      // the monitor never fails its caller
    }
  };

  return {
    captureException(error, context) {
      guard(() => client.captureException(error, {captureContext: {extra: context?.extra}}, scope));
    },
    captureMessage(text, context) {
      guard(() => client.captureMessage(text, 'info', {captureContext: {extra: context?.extra}}, scope));
    },
    captureBreadcrumb(breadcrumb) {
      guard(() => scope.addBreadcrumb(breadcrumb as never, MAX_BREADCRUMBS));
    },
    setUserContext(user) {
      guard(() => scope.setUser(user));
    },
  };
}

export const errorMonitor: ErrorMonitor = createErrorMonitor({dsn: settings.monitorDsn});
