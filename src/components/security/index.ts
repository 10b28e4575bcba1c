export {screenSecurity, SCREENSHOT_WARNING, RECORDING_WARNING, type ScreenSecurityStatus} from './screenSecurity';
export {useAppStateListener, type AppStateListenerOptions} from './useAppStateListener';
