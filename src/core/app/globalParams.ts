import {APP_EDITION, APP_VERSION} from '../rules/constants';

export type LaunchParams = {
  app_env?: string;
  appSource?: string;
  appVersion?: string;
  packageName?: string;
  channel?: string;
  [name: string]: unknown;
};

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * What the host said at launch, plus the route of the current step.
 * A plain holder on purpose: nothing re-renders when it changes.
 */
class GlobalParams {
  private params: LaunchParams = {};
  /** Route of the current step; sent as "x-step". */
  step = 'home';

  fill(record: LaunchParams): void {
    this.params = record;
  }

  set(name: string, value: unknown): void {
    this.params[name] = value;
  }

  get(name: string): unknown {
    return this.params[name];
  }

  getParams(): LaunchParams {
    return this.params;
  }

  clear(): void {
    this.params = {};
  }

  get channel(): string {
    return text(this.params.channel);
  }

  get appEnv(): string {
    const env = text(this.params.app_env);
    return env === 'pretest' ? 'dev' : env;
  }

  get appSource(): string {
    return text(this.params.appSource);
  }

  get appVersion(): string {
    return text(this.params.appVersion);
  }

  get skipJumpToTuvo(): string {
    return text(this.params.skipJumpToTuvo);
  }

  get HTTP_VERSION(): string {
    return `${APP_EDITION} ${this.channel} ${APP_VERSION}`;
  }
}

export const globalParams = new GlobalParams();
export type {GlobalParams};
