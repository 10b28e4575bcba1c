/*
 * Sends a GET carrying the MD5 of the user id at once and then every three minutes, until a logout
 * or an explicit stop. Starting sets the address, the timer, the app-state subscription and the
 * logout watch, and stopping clears all four, so they live and die together. Going to the
 * background drops just the timer; the address stays, which is why a return to the foreground can
 * resume.
 */
import {AppState, type AppStateStatus, type NativeEventSubscription} from 'react-native';
import {reaction, type IReactionDisposer} from 'mobx';
import {md5Hex} from '../crypto/md5';
import {environment, originOf} from '../http/endpoints';
import {get} from '../http/request';
import {settings} from '../settings';
import {applyStore} from '../store/ApplyStore';

// The customer-behaviour heartbeat: one at a time, beats only in the foreground.

export const HEARTBEAT_PERIOD_MS = 180000;
const HEARTBEAT_PATH = '/api/ktds/detector/customer-behavior/heartbeat?uuid=';

/**
 * Doubles as the running flag: it stays set in the background, so `isHeartbeatRunning` is true
 * there although no timer runs.
 */
let address: string | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
let appStateSubscription: NativeEventSubscription | undefined;
let logoutWatch: IReactionDisposer | undefined;

export function heartbeatUrl(uid: string): string {
  return originOf(settings.keyHost[environment()]) + HEARTBEAT_PATH + md5Hex(uid);
}

function beat(): void {
  if (!address) {
    return;
  }
  // A failed beat is swallowed and not retried; the next one comes with the timer.
  get(address, {skipSetHeaders: true}).catch(() => undefined);
}

function stopTimer(): void {
  if (timer !== undefined) {
    clearInterval(timer);
    timer = undefined;
  }
}

function startTimer(): void {
  // Two 'active' events in a row would otherwise leave an interval whose handle is lost.
  stopTimer();
  timer = setInterval(beat, HEARTBEAT_PERIOD_MS);
}

function onAppState(state: AppStateStatus): void {
  if (state === 'active') {
    beat();
    startTimer();
  } else if (state === 'background') {
    stopTimer();
  }
}

export function startHeartbeatReport(uid: string): void {
  // Must precede the assignments below, which would overwrite the handles needed to remove the
  // previous listener, timer and watch.
  stopHeartbeatReport();
  address = heartbeatUrl(uid);
  beat();
  startTimer();
  appStateSubscription = AppState.addEventListener('change', onAppState);
  // the beats belong to this customer only: a logout ends them
  logoutWatch = reaction(
    () => applyStore.shouldLogout,
    value => {
      // The reaction runs on a change of the flag, not on its value at the start; a change back to
      // false is ignored.
      if (value) {
        stopHeartbeatReport();
      }
    },
  );
}

export function stopHeartbeatReport(): void {
  stopTimer();
  appStateSubscription?.remove();
  appStateSubscription = undefined;
  logoutWatch?.();
  logoutWatch = undefined;
  address = undefined;
}

export function isHeartbeatRunning(): boolean {
  return address !== undefined;
}
