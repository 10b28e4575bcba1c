import type {NativeHost, NativeModuleLike, NativeSubscription} from './native';

export type NativeCall = {module: string; method: string; args: unknown[]};

type Script = (...args: any[]) => unknown;

/**
 * A native host whose modules are scripted: the web edition runs on it, and
 * tests use it to answer, fail, raise device events and read the calls made.
 */
export class ScriptedNativeHost implements NativeHost {
  readonly calls: NativeCall[] = [];
  private readonly modules = new Map<string, Map<string, Script>>();
  private readonly listeners = new Map<string, Set<(payload: any) => void>>();

  /** Offer `module.method`, answered by `script` (a value, or a function of the arguments). */
  script(module: string, method: string, script: Script | {value: unknown}): this {
    let methods = this.modules.get(module);
    if (!methods) {
      methods = new Map();
      this.modules.set(module, methods);
    }
    methods.set(
      method,
      typeof script === 'function' ? script : () => (script as {value: unknown}).value,
    );
    return this;
  }

  /** Offer `module.method` as a method that fails with `error`. */
  fail(module: string, method: string, error: unknown): this {
    return this.script(module, method, () => Promise.reject(error));
  }

  /** Take `module.method` (or the whole module) away again. */
  remove(module: string, method?: string): this {
    if (method === undefined) {
      this.modules.delete(module);
    } else {
      this.modules.get(module)?.delete(method);
    }
    return this;
  }

  callsOf(module: string, method?: string): NativeCall[] {
    return this.calls.filter(c => c.module === module && (method === undefined || c.method === method));
  }

  reset(): void {
    this.calls.length = 0;
    this.modules.clear();
    this.listeners.clear();
  }

  getModule(name: string): NativeModuleLike | undefined {
    const methods = this.modules.get(name);
    if (!methods) {
      return undefined;
    }
    const module: NativeModuleLike = {};
    for (const [method, script] of methods) {
      module[method] = (...args: unknown[]) => {
        this.calls.push({module: name, method, args});
        return script(...args);
      };
    }
    return module;
  }

  addListener(event: string, listener: (payload: any) => void): NativeSubscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return {remove: () => set.delete(listener)};
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(payload);
    }
  }
}
