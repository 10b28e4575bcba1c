// Host of the app's own number keyboard; draws nothing while no password field owns it.
export function SecureKeyboardHost(): null {
  return null;
}
