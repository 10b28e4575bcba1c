// The bank logos the app asks of the firm's CDN, served here in the
// development environment: one drawn logo (lib/pictures.mjs) for each bank the
// sandbox lists, under the first four characters of its name, as the CDN
// names them. A bank of a test's own list has none (404), as on the CDN.
import {BANKS, REGIONAL_BANKS} from '../lib/banks.mjs';
import {bankLogo} from '../lib/pictures.mjs';
import {SUPPORTED_BANKS} from './banner.mjs';

const LOGO_PATH = '/common/openApp/images/banks/';

const shortName = name => [...name].slice(0, 4).join('');

/** The path of a bank's logo: the short name URL-encoded, as the app asks for it. */
const logoPath = name => `${LOGO_PATH}${encodeURIComponent(shortName(name))}@3x.png`;

export function register(api) {
  const names = [...BANKS, ...Object.values(REGIONAL_BANKS).flat(), ...SUPPORTED_BANKS].map(bank => shortName(bank.bankname));
  for (const name of new Set(names)) {
    const picture = bankLogo(name);
    api.on('GET', logoPath(name), () => ({raw: true, body: picture, type: 'image/png'}));
  }
}
