// What the web edition puts on `window` for browser tests (web/nativeHost.ts), and axe-core once injected.
interface Window {
  __nativeHost: any;
  __permissions: any;
  axe: any;
  // the scripted scanner, orientation lock, map search and edge-pull script of the web host
  __idcardScanner: any;
  __orientationLock: any;
  __mapSuggestions: any;
  __mapSearches: any;
  __lqEdgePull: any;
}
