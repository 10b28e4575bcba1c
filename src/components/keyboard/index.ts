export {KeyboardManager, KeyboardManagerImpl, type KeyboardHandlers, type KeyboardState} from './KeyboardManager';
export {SecureKeyboard, SECURE_KEYBOARD_TITLE, type SecureKeyboardProps} from './SecureKeyboard';
export {SecureKeyboardHost} from './SecureKeyboardHost';
export {
  PasswordTextInput,
  newPasswordInputId,
  type PasswordTextInputHandle,
  type PasswordTextInputProps,
  type PasswordFieldState,
} from './PasswordTextInput';
export {PasswordDisplay, PASSWORD_DOT, passwordFieldA11y, type PasswordDisplayProps} from './PasswordDisplay';
export {PasswordEye, type PasswordEyeProps} from './PasswordEye';
