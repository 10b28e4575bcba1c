import React from 'react';
import {ActivityIndicator, BackHandler, StyleSheet, View} from 'react-native';
import {addOverlay} from '../overlay/OverlayHost';
import {showThenThrow} from '../toast/toast';
import {onIdle} from '../../core/utils/idle';

/** The overlay's face: a white spinner on a dark square over the whole screen, taking every touch. */
export function loadingComponent() {
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

// One overlay and no count: the first end of any wrapped call removes it.
let slot: {remove: () => void; back: {remove: () => void}} | null = null;

export function show(): void {
  if (slot) return;
  const remove = addOverlay(loadingComponent());
  // The back key does nothing while a blocked call runs.
  const back = BackHandler.addEventListener('hardwareBackPress', () => true);
  slot = {remove, back};
}

export function hide(): void {
  if (!slot) return;
  slot.remove();
  slot.back.remove();
  slot = null;
}

export function isShown(): boolean {
  return slot !== null;
}

/** Shows the overlay until `pending` settles; resolves or fails as it does. */
export async function wrap<T>(pending: PromiseLike<T> | T): Promise<T> {
  show();
  try {
    return await pending;
  } finally {
    hide();
  }
}

type AnyFn<A extends unknown[], R> = (...args: A) => R;

function callSafely<A extends unknown[], R>(fn: AnyFn<A, R>, self: unknown, args: A): Promise<Awaited<R>> | R {
  try {
    return fn.apply(self, args);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs `fn` first, then keeps the overlay over the result it returned. */
export function wrapFn<A extends unknown[], R>(fn: AnyFn<A, R>): (...args: A) => Promise<Awaited<R>> {
  return function (this: unknown, ...args: A) {
    return wrap(callSafely(fn, this, args)) as Promise<Awaited<R>>;
  };
}

/** As `wrapFn`; a failure is shown (after the overlay has gone) and still fails the caller. */
export function wrapWithErrorToast<A extends unknown[], R>(fn: AnyFn<A, R>): (...args: A) => Promise<Awaited<R>> {
  const wrapped = wrapFn(fn);
  return function (this: unknown, ...args: A) {
    return wrapped.apply(this, args).catch(error => showThenThrow(error));
  };
}

export const BLOCKING_NOT_FUNCTION = 'blocking decorator can only be applied to function';

/**
 * Runs a method under the overlay and, unless `silent`, shows its failure.
 * A plain wrapper (no legacy decorators): `save = blocking()(async function () {...})`;
 * it also takes the (value, context) call of a standard method decorator.
 */
export function blocking({silent = false}: {silent?: boolean} = {}) {
  return function <A extends unknown[], R>(method: AnyFn<A, R>, _context?: unknown): (...args: A) => Promise<Awaited<R>> {
    if (typeof method !== 'function') throw new Error(BLOCKING_NOT_FUNCTION);
    const run = silent ? wrapFn(method) : wrapWithErrorToast(method);
    return function (this: unknown, ...args: A) {
      return run.apply(this, args);
    };
  };
}

/**
 * Completes with true once running interactions and animations are over (also
 * when that report fails): when the script thread first falls idle, which a
 * running transition's frames do not let it do. Where the platform has no
 * idle callback, after the current turn.
 */
export function interaction(): Promise<true> {
  return new Promise(resolve => onIdle(() => resolve(true)));
}

export function delay(ms: number): Promise<true> {
  return new Promise(resolve => setTimeout(() => resolve(true), ms));
}

export const loading = {show, hide, wrap};
export default loading;

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  box: {backgroundColor: '#000', borderRadius: 12, padding: 18, opacity: 0.8},
});
