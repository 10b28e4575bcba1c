import {originOf} from '../http/origin';
import {settings} from '../settings';
import {loadMonitorClient} from './loadMonitorClient';
import {disabledMonitor, type ErrorMonitor, type MonitorConfig} from './monitorBase';

export {shouldSendEvent, type Breadcrumb, type CaptureContext, type ErrorMonitor} from './monitorBase';

// The error monitor: exceptions, messages and breadcrumbs to the firm's
// error-report server. Off when the DSN setting is empty. The report client
// (monitorClient.ts) is loaded when the monitor starts, not with the app's
// first script; what is captured before it is there waits, in order.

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
