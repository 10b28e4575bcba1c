import {useContext} from 'react';
import {AppContext, useIsDevEnv} from '../../core/app/AppContext';
import {originOf} from '../../core/http/origin';
import {encodeQuery} from '../../core/http/request';
import {APP_VERSION} from '../../core/rules/constants';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';

type Booking = {channel?: unknown} | undefined;

/** The consultation service's help page, in the query order the service reads. */
export function buildTuvoUrl({dev, uid, bookingChannel, launchChannel}: {
  dev: boolean;
  uid?: string;
  bookingChannel?: unknown;
  launchChannel?: unknown;
}): string {
  const host = dev ? settings.helpHost.dev : settings.helpHost.production;
  const params: Record<string, unknown> = {
    version: APP_VERSION,
    channel: 'xbkh1',
    khuid: uid,
    khChannel: bookingChannel || launchChannel,
    hideHref: true,
  };
  const present = Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
  // on the web edition (and a build pointed at the sandbox) the sandbox serves the page
  return `${originOf(host)}/im/mobile/?${encodeQuery(present)}`;
}

/** The help page for the current login state and channel. */
export function useTuvoNavbarUrl(): string {
  const dev = useIsDevEnv();
  const launchChannel = useContext(AppContext).channel;
  const bookingChannel = (applyStore as unknown as {bookingInfo?: Booking}).bookingInfo?.channel;
  return buildTuvoUrl({dev, uid: applyStore.uid, bookingChannel, launchChannel});
}
