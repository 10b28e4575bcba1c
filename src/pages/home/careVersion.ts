import {flagStore} from '../../core/device/flags';

export const CARE_VERSION_KEY = 'careVersion';

/**
 * The saved care-version choice: on, off, or nothing to restore. The choice is
 * saved as a JSON boolean; a text "true" or "false" saved by hand counts too.
 */
export function parseCareVersion(stored: string | undefined | null): boolean | undefined {
  if (stored === undefined || stored === null) {
    return undefined;
  }
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    // an unparsable text is taken as it stands
  }
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** The saved choice; nothing when there is none or it cannot be read. */
export async function readCareVersion(): Promise<boolean | undefined> {
  try {
    return parseCareVersion(await flagStore.read(CARE_VERSION_KEY));
  } catch {
    return undefined;
  }
}

export function saveCareVersion(value: boolean): Promise<void> {
  return flagStore.save(CARE_VERSION_KEY, value).catch(() => undefined);
}
