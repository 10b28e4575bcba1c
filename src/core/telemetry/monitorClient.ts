/*
 * Puts the monitor's four methods on top of a Sentry core client that has its own scope and no
 * integrations. The user, the tag and the breadcrumbs collect in the scope; a captured error or
 * message is merged with them, passes the send filter and goes out through `send`. The client
 * needs its scope bound before the first capture. If the setup throws, the caller gets the monitor
 * that does nothing, so starting it cannot break the app.
 */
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
import {disabledMonitor, MAX_BREADCRUMBS, shouldSendEvent, type ErrorMonitor, type MonitorConfig} from './monitorBase';

// The error-report client behind the monitor, loaded when the monitor starts.

class MonitorClient extends Client<ClientOptions> {
  /**
   * The base constructor is protected; this one makes the class constructible from
   * `createErrorMonitor`.
   */
  constructor(options: ClientOptions) {
    super(options);
  }

  /**
   * The core client is abstract and leaves building events to its subclass. The promise is already
   * resolved, so processing can go on without waiting for a tick.
   */
  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise(eventFromUnknownInput(this, this._options.stackParser, exception, hint));
  }

  eventFromMessage(message: string, level: SeverityLevel = 'info', hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise(
      eventFromMessage(this._options.stackParser, message, level, hint, this._options.attachStacktrace),
    );
  }
}

function fetchSend(request: TransportRequest, url: string): Promise<TransportMakeRequestResponse> {
  // Both outcomes resolve: an HTTP error passes on its status, a network failure gives an empty
  // object, and the transport sees no rejection.
  return fetch(url, {method: 'POST', body: request.body as BodyInit}).then(
    response => ({statusCode: response.status}),
    () => ({}),
  );
}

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
      // The client derives `options.url` from the DSN, so `send` receives the finished address.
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
      // The extra data belongs to this one event and does not stay in the scope. The scope is
      // passed explicitly because this client is not registered as Sentry's global one.
      guard(() => client.captureException(error, {captureContext: {extra: context?.extra}}, scope));
    },
    captureMessage(text, context) {
      guard(() => client.captureMessage(text, 'info', {captureContext: {extra: context?.extra}}, scope));
    },
    captureBreadcrumb(breadcrumb) {
      // Beyond the limit the oldest breadcrumb drops out.
      guard(() => scope.addBreadcrumb(breadcrumb as never, MAX_BREADCRUMBS));
    },
    setUserContext(user) {
      guard(() => scope.setUser(user));
    },
  };
}

