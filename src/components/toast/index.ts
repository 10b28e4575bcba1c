export {toast, show, hide, showError, wasAnswered, showThenThrow, formatErrMessage, TOAST_SHORT_MS, TOAST_LONG_MS, type ShownError} from './toast';
export {showErrorWithConsult} from './showErrorWithConsult';
export {withWindowDimensions, WINDOW_SETTLE_MS, type WindowDimensionsProps} from './withWindowDimensions';
export {ToastContainer, durations, TOAST_FADE_MS, type ToastContainerProps} from './ToastContainer';
export {ProgressToast, ProgressToastVideo, IndeterminateProgressBar, remainingWidth, type ProgressToastProps} from './ProgressToast';
