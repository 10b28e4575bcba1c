export {Button, PrimaryButton, TwoButtonBar, BUSY_RELEASE_MS, type ButtonProps, type ButtonTheme, type TwoButtonBarProps} from './Button';
export {
  GradientButton,
  LinearButton,
  SolidButton,
  WhiteButton,
  RetryTextButton,
  RetryWhiteButton,
  RetryNormalButton,
  RetryIconButton,
  type GradientButtonProps,
} from './FaceButtons';
export {ensureResolved} from './ensureResolved';
