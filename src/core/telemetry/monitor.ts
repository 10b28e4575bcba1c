import type {TransportMakeRequestResponse, TransportRequest} from '@sentry/core';
import {originOf} from '../http/origin';
import {settings} from '../settings';
import {loadMonitorClient} from './loadMonitorClient';

// The error monitor: exceptions, messages and breadcrumbs to the firm's
// error-report server. Off when the DSN setting is empty. The report client
// (monitorClient.ts) is loaded when the monitor starts, not with the app's
// first script; what is captured before it is there waits, in order.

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

export type MonitorConfig = {
  dsn: string;
  /** Sends one envelope; defaults to fetch. Tests put their own here. */
  send?: (request: TransportRequest, url: string) => Promise<TransportMakeRequestResponse>;
};

export const disabledMonitor: ErrorMonitor = {
  captureException() {},
  captureMessage() {},
  captureBreadcrumb() {},
  setUserContext() {},
};

type Call = {[K in keyof ErrorMonitor]: [K, Parameters<ErrorMonitor[K]>]}[keyof ErrorMonitor];

/**
 * The monitor at once, the client when it has loaded: calls made before are
 * replayed in order; a client that fails to load drops them.
 */
export function startErrorMonitor(config: MonitorConfig): ErrorMonitor {
  if (!config.dsn) {
    return disabledMonitor;
  }
  let target: ErrorMonitor | undefined;
  let waiting: Call[] | undefined = [];
  loadMonitorClient().then(
    ({createErrorMonitor}) => {
      target = createErrorMonitor(config);
      const calls = waiting ?? [];
      waiting = undefined;
      for (const [name, args] of calls) (target[name] as (...a: unknown[]) => void)(...args);
    },
    () => {
      target = disabledMonitor;
      waiting = undefined;
    },
  );
  const forward = <K extends keyof ErrorMonitor>(name: K) =>
    ((...args: Parameters<ErrorMonitor[K]>) => {
      if (target) (target[name] as (...a: unknown[]) => void)(...args);
      else waiting?.push([name, args] as Call);
    }) as ErrorMonitor[K];
  return {
    captureException: forward('captureException'),
    captureMessage: forward('captureMessage'),
    captureBreadcrumb: forward('captureBreadcrumb'),
    setUserContext: forward('setUserContext'),
  };
}

/**
 * The DSN with its host moved where `originOf` sends that host (the page's
 * origin on the web, the origin override when set); empty stays empty.
 */
export function monitorDsn(dsn: string = settings.monitorDsn): string {
  const parts = /^https?:\/\/([^@/]+)@([^/]+)(\/.*)$/.exec(dsn);
  if (!parts) {
    return dsn;
  }
  const [, key, host, project] = parts;
  return originOf(host).replace(/^(https?:\/\/)/, `$1${key}@`) + project;
}

export const errorMonitor: ErrorMonitor = startErrorMonitor({dsn: monitorDsn()});
