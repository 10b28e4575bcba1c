import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {globalParams} from '../../../core/app/globalParams';
import {navigationRef} from '../../../core/navigation/navigationRef';
import {resetSteps} from '../../../core/navigation/steps';
import {applyStore, type IdentityType} from '../../../core/store/ApplyStore';
import type {IdcardRecord} from '../../../core/store/records';
import {OverlayHost, removeAllOverlays} from '../../../components/overlay/OverlayHost';
import {AppContainer} from '../../../root/AppContainer';
import {resetApplyStore, scriptedHost, settle} from './fixtures';

export type Uploads = {
  /** Every picture sent, by endpoint and photo type. */
  sent: Array<{path: string; type: string}>;
};

/**
 * The app's navigator on the route `idcard` for one document family, with the
 * uploads answered here: each picture gets a new file id, the recognition
 * endpoints read nothing (the scanner's reading counts).
 */
export async function mountIdcardRoute({
  documentType = 'idcard',
  idcard = {},
  experimentalConfig,
  reply,
}: {
  documentType?: IdentityType;
  idcard?: Partial<IdcardRecord>;
  experimentalConfig?: Record<string, unknown>;
  reply?: (path: string, type: string) => unknown;
} = {}) {
  resetApplyStore({documentType, idcard, experimentalConfig});
  globalParams.step = 'home';
  resetSteps();
  const analytics = scriptedHost();
  const uploads: Uploads = {sent: []};
  let count = 0;
  jest.spyOn(applyStore, 'post').mockImplementation(async (path: string, options: {body?: unknown} = {}) => {
    const form = options.body instanceof FormData ? options.body : undefined;
    const type = String(form?.get('type') ?? '');
    uploads.sent.push({path, type});
    count += 1;
    return reply?.(path, type) ?? {code: '200', data: {fid: `F${count}`}};
  });
  const applyLog = jest.spyOn(applyStore, 'applyLogIdcard').mockResolvedValue(undefined);
  render(
    <>
      <AppContainer />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('route-home');
  act(() => navigationRef.navigate('idcard'));
  await screen.findByTestId('route-idcard');
  return {analytics, uploads, applyLog};
}

export function unmountIdcardRoute(): void {
  act(() => removeAllOverlays());
  jest.restoreAllMocks();
}

/** Lets the scan, the upload and what follows run. */
export async function flush(times = 4): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(settle);
  }
}
