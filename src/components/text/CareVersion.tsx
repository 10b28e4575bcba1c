import React, {createContext, useMemo, useState, type ReactNode} from 'react';

export type CareVersionValue = {careVersion: boolean; setCareVersion: (value: boolean) => void};

export const CareVersionContext = createContext<CareVersionValue>({
  careVersion: false,
  setCareVersion: () => {},
});

/** Holds the care (large-font) flag for the whole app. */
export function CareVersionProvider({children}: {children?: ReactNode}) {
  const [careVersion, setCareVersion] = useState(false);
  const value = useMemo(() => ({careVersion, setCareVersion}), [careVersion]);
  return <CareVersionContext.Provider value={value}>{children}</CareVersionContext.Provider>;
}
