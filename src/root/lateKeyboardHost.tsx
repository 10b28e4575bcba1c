// The secure keyboard's host; the web edition mounts it once home has settled (lateKeyboardHost.web.tsx).
export {SecureKeyboardHost as LateKeyboardHost} from '../components/keyboard/SecureKeyboardHost';
