export {
  loading,
  show,
  hide,
  wrap,
  wrapFn,
  wrapWithErrorToast,
  blocking,
  interaction,
  delay,
  isShown,
  loadingComponent,
  BLOCKING_NOT_FUNCTION,
} from './loading';
