// The error monitor's surface. The error-report client is installed by the monitor service.

export type Breadcrumb = {category?: string; message?: string; level?: string; data?: Record<string, unknown>};

export interface ErrorMonitor {
  captureException(error: unknown, context?: {extra?: Record<string, unknown>}): void;
  captureMessage(text: string, context?: {extra?: Record<string, unknown>}): void;
  captureBreadcrumb(breadcrumb: Breadcrumb): void;
  setUserContext(user: {id?: string}): void;
}

export const errorMonitor: ErrorMonitor = {
  captureException() {},
  captureMessage() {},
  captureBreadcrumb() {},
  setUserContext() {},
};
