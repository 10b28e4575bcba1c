import type {TransportMakeRequestResponse, TransportRequest} from '@sentry/core';
import {originOf} from '../http/origin';
import {settings} from '../settings';

// What the error monitor (monitor.ts) and its report client (monitorClient.ts,
// loaded when the monitor starts) both use: the monitor's shape, the send
// filter and the monitor that does nothing.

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
