/*
 * Wraps kit fixtures in the overlay, care-version and keyboard layers, and carries the
 * `careVersion` prop into the context those layers share.
 */
import React, {useContext, useEffect, type ReactNode} from 'react';
import {OverlayHost} from '../../src/components/overlay/OverlayHost';
import {CareVersionContext, CareVersionProvider} from '../../src/components/text/CareVersion';
import {SecureKeyboardHost} from '../../src/components/keyboard/SecureKeyboardHost';

function CareSwitch({on}: {on: boolean}) {
  const {setCareVersion} = useContext(CareVersionContext);
  // Runs after render, as a provider's state must not be set while a child renders; a changed prop
  // is passed on again.
  useEffect(() => setCareVersion(on), [on, setCareVersion]);
  return null;
}

/** The app's root layers without the navigator, for kit fixtures. */
export function HarnessRoot({careVersion, children}: {careVersion: boolean; children?: ReactNode}) {
  return (
    <OverlayHost>
      <CareVersionProvider>
        <CareSwitch on={careVersion} />
        {children}
        <SecureKeyboardHost />
      </CareVersionProvider>
    </OverlayHost>
  );
}
