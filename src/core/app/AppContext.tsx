import {createContext, useContext} from 'react';
import type {LaunchParams} from './globalParams';

export type LaunchProperties = {
  $native_props?: {
    app_env?: string;
    appSource?: string;
    appVersion?: string;
    packageName?: string;
    theme_type?: string;
    [name: string]: unknown;
  };
  channel?: string;
  rootTag?: unknown;
  [name: string]: unknown;
};

export const AppContext = createContext<LaunchParams>({});

/** The host's channel, unchanged. */
export function resolveChanel(props: {
  channel?: string;
  appSource?: string;
  [name: string]: unknown;
}): string | undefined {
  return props.channel;
}

/**
 * The record the root builds from the host's properties: the named fields of
 * `$native_props` and the channel, then every further top-level property laid
 * over them (a top-level property of the same name wins).
 */
export function buildLaunchParams(props: LaunchProperties): LaunchParams {
  const {$native_props: nativeProps = {}, channel, rootTag: _rootTag, ...rest} = props;
  const record: LaunchParams = {};
  const named: Array<[string, unknown]> = [
    ['app_env', nativeProps.app_env],
    ['appSource', nativeProps.appSource],
    ['appVersion', nativeProps.appVersion],
    ['packageName', nativeProps.packageName],
    ['channel', resolveChanel({channel, appSource: nativeProps.appSource, ...rest})],
  ];
  for (const [name, value] of named) {
    if (value !== undefined) {
      record[name] = value;
    }
  }
  return Object.assign(record, rest);
}

export function useAppEnv(): string {
  const env = useContext(AppContext).app_env;
  return env ? String(env) : 'release';
}

export function useIsDevEnv(): boolean {
  const env = useAppEnv();
  return env === 'dev' || env === 'pretest';
}
