// What the web edition puts on `window` for browser tests (web/nativeHost.ts), and axe-core once injected.
interface Window {
  __nativeHost: any;
  __permissions: any;
  axe: any;
}
