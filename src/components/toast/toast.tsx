import React from 'react';
import {StyleSheet, View} from 'react-native';
import {flagStore} from '../../core/device/flags';
import {addOverlay} from '../overlay/OverlayHost';
import {Text} from '../text/Text';
import {showErrorWithConsult} from './showErrorWithConsult';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3000;

/** The fields of a failure that the display reads (a `RequestError` or any error object). */
export type ShownError = {
  handled?: boolean;
  data?: {msg?: unknown} | null;
  message?: unknown;
  error_no?: unknown;
  status?: unknown;
};

type Slot = {remove: () => void; timer: ReturnType<typeof setTimeout>};
let slot: Slot | null = null;

function ToastFace({text, opacity}: {text: string; opacity: number}) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[styles.container, {opacity}]} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** Removes the toast now shown, if any. */
export function hide(): void {
  if (!slot) return;
  clearTimeout(slot.timer);
  slot.remove();
  slot = null;
}

/** Replaces any toast on screen by this text; it goes by itself after its duration. */
export function show(text: string, opacity?: number, duration?: number): void {
  hide();
  const shown = String(text ?? '');
  const ms = duration ?? (Array.from(shown).length > 10 ? TOAST_LONG_MS : TOAST_SHORT_MS);
  const remove = addOverlay(<ToastFace text={shown} opacity={opacity ?? 1} />);
  const mine: Slot = {
    remove,
    timer: setTimeout(() => {
      remove();
      if (slot === mine) slot = null;
    }, ms),
  };
  slot = mine;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const NETWORK_FAILED = '网络请求失败';
/** The longest message shown; a longer one is cut. */
export const MAX_SHOWN_CHARS = 120;
const MARKUP = /<\s*[a-z!/?][^>]*>/i;

/**
 * What the customer may read of a message: a text without markup, cut to a
 * sane length. Markup (a proxy's HTML page), a non-text value and JavaScript's
 * "[object Object]" read as the network failure they stand for.
 */
function readable(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return NETWORK_FAILED;
  const text = value.trim();
  if (MARKUP.test(text) || text === '[object Object]') return NETWORK_FAILED;
  const chars = Array.from(text);
  return chars.length > MAX_SHOWN_CHARS ? `${chars.slice(0, MAX_SHOWN_CHARS).join('')}…` : text;
}

/** The text of a failure: server message, else error message, else fallback, with its codes in front. */
export function formatErrMessage(error: unknown, fallback?: string): string {
  const e = (error && typeof error === 'object' ? error : {}) as ShownError;
  const source: unknown = present(e.data?.msg) ? e.data?.msg : present(e.message) ? e.message : fallback || '';
  let text = readable(source);
  // a response that said nothing readable still failed on the network's side
  if (text === '' && present(e.status)) text = NETWORK_FAILED;
  if (present(e.error_no)) text = `[${String(e.error_no)}][${text}]`;
  if (present(e.status)) text = `[${String(e.status)}]${text}`;
  return text === '' ? '未知出错' : text;
}

/** A failure already answered by its own popup (the login-elsewhere one), which nothing more is shown over. */
export function wasAnswered(error: unknown): boolean {
  return Boolean(error && typeof error === 'object' && (error as ShownError).handled);
}

/** Shows a failure: the first one for a user as the consult popup, later ones as toasts. */
export function showError(error: unknown, fallback?: string): void {
  if (wasAnswered(error)) return;
  const text = typeof error === 'string' ? error : formatErrMessage(error, fallback);
  if (flagStore.consultLocked) {
    show(text);
  } else {
    flagStore.update('consultLocked', true);
    showErrorWithConsult(text);
  }
}

/** Shows the failure, then fails on with it: the failure handler of a chain that must still fail. */
export function showThenThrow(error: unknown, ...rest: [fallback?: string]): never {
  showError(error, ...rest);
  throw error;
}

export const toast = {show, hide, showError};
export default toast;

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  container: {
    maxWidth: 228,
    minHeight: 40,
    borderRadius: 6,
    backgroundColor: '#000',
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: '#fff', textAlign: 'center'},
});
