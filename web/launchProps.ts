import type {LaunchProperties} from '../src/core/app/AppContext';

const NATIVE_PROPS = ['app_env', 'appSource', 'appVersion', 'packageName', 'theme_type'];

/** The launch properties a host would pass, read from the page's query string. */
export function launchPropsFromQuery(search: string): LaunchProperties {
  const query = new URLSearchParams(search);
  const props: LaunchProperties = {};
  const nativeProps: Record<string, string> = {};
  for (const [name, value] of query) {
    if (NATIVE_PROPS.includes(name)) {
      nativeProps[name] = value;
    } else {
      props[name] = value;
    }
  }
  if (Object.keys(nativeProps).length > 0) {
    props.$native_props = nativeProps;
  }
  return props;
}
