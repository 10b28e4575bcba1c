import {environment, originOf} from '../../core/http/endpoints';
import {settings} from '../../core/settings';
import {applyStore} from '../../core/store/ApplyStore';

/** One bank of the supported-banks list, as the server sends it. */
export type SupportedBank = {bankname: string; bankcode?: string; [field: string]: unknown};

export const SUPPORTED_BANKS_URL = '/config/secinfo/bank';

type Store = {post(path: string, options?: object): Promise<any>};

/** The first four characters of a bank's name: what the lists show and the logos are named by. */
export function shortBankName(name: string): string {
  return Array.from(String(name ?? '')).slice(0, 4).join('');
}

/**
 * The logo of a bank on the firm's CDN. In the development environment the
 * CDN's host goes where every other service goes (on the web, the page's own
 * origin: the sandbox serves the logos there).
 */
export function bankLogoUrl(name: string): string {
  const base = environment() === 'dev' ? originOf(settings.cdnBase.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')) : settings.cdnBase;
  return `${base}/common/openApp/images/banks/${encodeURIComponent(shortBankName(name))}@3x.png`;
}

/** The banks supported for the custody of funds; a non-empty list is kept for the run. */
export async function fetchBanks(): Promise<SupportedBank[]> {
  const reply = await (applyStore as unknown as Store).post(SUPPORTED_BANKS_URL, {
    cacheOptions: {
      key: 'supported_banks',
      process: (result: unknown, done: (value: unknown) => void) =>
        done(Array.isArray(result) && result.length > 0 ? result : undefined),
    },
  });
  return Array.isArray(reply) ? reply : [];
}
