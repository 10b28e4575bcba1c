import {useContext, useSyncExternalStore} from 'react';
import {reaction} from 'mobx';
import {careFlag} from '../../core/store/careFlag';
import {CareVersionContext} from './CareVersion';

// One reaction for all texts: every text on a screen subscribes, and a reaction
// each made the first frame pay for as many as there are texts.
const careListeners = new Set<() => void>();
let stopCareReaction: (() => void) | undefined;

function subscribeStoreCare(onChange: () => void): () => void {
  careListeners.add(onChange);
  stopCareReaction ??= reaction(
    () => careFlag.on,
    () => {
      for (const listener of [...careListeners]) listener();
    },
  );
  return () => {
    careListeners.delete(onChange);
    if (careListeners.size === 0) {
      stopCareReaction?.();
      stopCareReaction = undefined;
    }
  };
}

function readStoreCare(): boolean {
  return careFlag.on;
}

/** The store's care flag as React state: for components outside the provider (overlay elements). */
export function useStoreCareVersion(): boolean {
  return useSyncExternalStore(subscribeStoreCare, readStoreCare, readStoreCare);
}

/** Care version on when either the context or the store says so. */
export function useIsCareVersion(): boolean {
  const {careVersion} = useContext(CareVersionContext);
  const stored = useStoreCareVersion();
  return careVersion || stored;
}

/** The size drawn for a declared size in the care version. */
export function careFontSize(size: number): number {
  if (size <= 14) return 18;
  if (size <= 20) return size + 4;
  if (size <= 24) return 24;
  return size;
}

export function useFontSize(size: number): number {
  return useIsCareVersion() ? careFontSize(size) : size;
}
