import {Platform} from 'react-native';
import {globalParams} from '../app/globalParams';
import {version} from '../rules/constants';
import {settings} from '../settings';
import {session} from '../session';
import {report} from '../telemetry/analytics';
import {withTimeout} from '../utils/withTimeout';
import {readUrl} from './hosts';
import {originOf} from './origin';
import {loadRequest} from './loadRequest';

export {originOf};

export {commonApiUri, commonSecInfoUri, BOOKING_URL} from '../rules/constants';

export type AppEnvironment = 'dev' | 'production';

/** "dev" for the launch values "dev" and "pretest", else production. */
export function environment(): AppEnvironment {
  return globalParams.appEnv === 'dev' ? 'dev' : 'production';
}

export function apiHost(): string {
  return settings.apiHost[environment()];
}

export function getBackupDomain(): string {
  return session.backupDomain;
}

/** A path of the account-opening API as a full URL, on the backup domain once one is set. */
export function resolveUrl(path: string): string {
  const backup = getBackupDomain();
  if (backup) {
    return backup + path;
  }
  return originOf(apiHost()) + path;
}

/** The query URL of the configuration service; the query is written exactly as the service reads it. */
export function resolveConfigUrl(): string {
  const env = environment();
  const os = Platform.OS === 'ios' ? 'IOS' : 'Android';
  return (
    `${originOf(settings.configHost[env])}/stock_index/publish/info?app_version=${version}` +
    `&platform=${os}&modules=["khconfig"]&portal_id=${settings.configPortalId[env]}` +
    `&appid=${settings.configAppId}`
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A URL on the API hosts or the firm's bare domain, moved to the backup domain once one is set. */
export function replaceUrl(url: string): string {
  const backup = getBackupDomain();
  if (!backup) {
    return url;
  }
  const newHost = backup.replace(/^https:\/\//, '');
  const hosts = [settings.apiHost.production, settings.apiHost.dev, settings.firmDomain];
  for (const host of hosts) {
    // the host must end where the URL's host ends, so "kh.lanqizq.com.evil" stays put
    const start = new RegExp(`^https://${escapeRegExp(host)}(?=[/?#:]|$)`, 'i');
    if (start.test(url)) {
      return url.replace(start, `https://${newHost}`);
    }
  }
  return url;
}

/**
 * Accepts a backup domain only as "https://" + a host on the allow-list (the
 * firm's domains and their subdomains), with nothing after the host. Gives the
 * normalised domain, or undefined.
 */
export function acceptBackupDomain(domain: unknown): string | undefined {
  if (typeof domain !== 'string') {
    return undefined;
  }
  const match = /^https:\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+)\/?$/i.exec(domain.trim());
  if (!match) {
    return undefined;
  }
  const host = match[1].toLowerCase();
  const allowed = settings.backupDomainAllowList.some(entry => host === entry || host.endsWith(`.${entry}`));
  return allowed ? `https://${host}` : undefined;
}

export const BACKUP_DOMAIN_TIMEOUT_MS = 2000;

/** One question to the configuration service; every failure leaves the API host in use. */
export async function queryBackupDomain(): Promise<void> {
  try {
    const answer = await withTimeout(
      loadRequest().then(({get}) => get(resolveConfigUrl(), {skipSetHeaders: true})),
      BACKUP_DOMAIN_TIMEOUT_MS,
    );
    const domain = answer?.data?.khconfig?.domain;
    if (typeof domain !== 'string' || domain === '') {
      return;
    }
    const accepted = acceptBackupDomain(domain);
    if (!accepted) {
      return;
    }
    session.setBackupDomain(accepted);
    report('HOME', {action: 'useBackupDomain'});
  } catch {
    // time-out, network or success rule: the API host stays in use
  }
}

/** The callback asks the configuration service once per call. */
export function useBackupDomain(): () => Promise<void> {
  return queryBackupDomain;
}

/** The download address of a stored file; whoever loads it sends the header `token`. */
export function resolveFidUrl(fid: string): string {
  return resolveUrl(`/lqs/fid?fid=${encodeURIComponent(fid)}`);
}

/** True for an address on the API host in use (the backup domain once one is set): the only host that may see the `token` header. */
export function isApiAddress(url: string): boolean {
  const read = readUrl(url);
  return !!read && read.origin !== 'null' && read.origin === readUrl(resolveUrl('/'))?.origin;
}
