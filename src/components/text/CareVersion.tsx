import React, {createContext, useLayoutEffect, useMemo, useState, type ReactNode} from 'react';
import {careFlag} from '../../core/store/careFlag';

export type CareVersionValue = {careVersion: boolean; setCareVersion: (value: boolean) => void};

export const CareVersionContext = createContext<CareVersionValue>({
  careVersion: false,
  setCareVersion: () => {},
});

/**
 * Holds the care (large-font) flag for the whole app and mirrors it into the
 * shared care flag (the store's `isCareVersion`), which popups and other code
 * outside this tree read.
 * The mirror runs in a layout effect, not during render: an observable write
 * while rendering would re-render observers of the store in the middle of ours.
 * It still lands before the frame is painted.
 */
export function CareVersionProvider({children}: {children?: ReactNode}) {
  const [careVersion, setCareVersion] = useState(false);
  useLayoutEffect(() => {
    if (careFlag.on !== careVersion) {
      careFlag.set(careVersion);
    }
  });
  const value = useMemo(() => ({careVersion, setCareVersion}), [careVersion]);
  return <CareVersionContext.Provider value={value}>{children}</CareVersionContext.Provider>;
}
