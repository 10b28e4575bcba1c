import type {PermissionBackend, Status} from './permissionBackend';
import {isPermissionName, platformPermissionOf} from './permissions';

type Entry = {status: Status; onRequest: Status; failure?: unknown};

/**
 * A scripted runtime-permission platform: the web edition runs on it, and
 * tests use it to grant, refuse or block each permission and to read what was
 * asked. Names are the app's permission names ("camera") or platform ids
 * ("android.permission.CAMERA"); names behind one platform permission share it.
 */
export class ScriptedPermissions implements PermissionBackend {
  readonly requests: string[] = [];
  openSettingsCalls = 0;
  openSettingsFailure: unknown = undefined;
  private readonly entries = new Map<string, Entry>();

  /** @param fallback what a permission never scripted is: granted, or not yet asked (the customer then grants it). */
  constructor(private readonly fallback: 'granted' | 'ask' = 'ask') {}

  /** Already granted. */
  grant(...names: string[]): this {
    return this.set(names, {status: 'granted', onRequest: 'granted'});
  }

  /** Not granted yet; the customer grants it when asked. */
  grantOnRequest(...names: string[]): this {
    return this.set(names, {status: 'denied', onRequest: 'granted'});
  }

  /** Not granted; the customer refuses it when asked. */
  refuse(...names: string[]): this {
    return this.set(names, {status: 'denied', onRequest: 'denied'});
  }

  /** Blocked: the platform no longer asks, only the system settings can change it. */
  block(...names: string[]): this {
    return this.set(names, {status: 'blocked', onRequest: 'blocked'});
  }

  /** Any status, as the system settings might leave it. */
  setStatus(name: string, status: Status, onRequest: Status = status): this {
    return this.set([name], {status, onRequest});
  }

  /** The platform request for this permission fails with `error`. */
  failRequest(name: string, error: unknown): this {
    const entry = this.entry(this.id(name));
    return this.set([name], {...entry, failure: error});
  }

  statusOf(name: string): Status {
    return this.entry(this.id(name)).status;
  }

  requestsOf(name: string): number {
    const id = this.id(name);
    return this.requests.filter(r => r === id).length;
  }

  reset(): void {
    this.entries.clear();
    this.requests.length = 0;
    this.openSettingsCalls = 0;
    this.openSettingsFailure = undefined;
  }

  async checkMultiple(permissions: string[]): Promise<Record<string, Status>> {
    return Object.fromEntries(permissions.map(p => [p, this.entry(p).status]));
  }

  async request(permission: string): Promise<Status> {
    this.requests.push(permission);
    const entry = this.entry(permission);
    if (entry.failure !== undefined) {
      throw entry.failure;
    }
    entry.status = entry.onRequest;
    this.entries.set(permission, entry);
    return entry.status;
  }

  async openSettings(): Promise<void> {
    this.openSettingsCalls++;
    if (this.openSettingsFailure !== undefined) {
      throw this.openSettingsFailure;
    }
  }

  private id(name: string): string {
    return isPermissionName(name) ? platformPermissionOf(name) : name;
  }

  private entry(id: string): Entry {
    const entry = this.entries.get(id);
    if (entry) {
      return {...entry};
    }
    return this.fallback === 'granted'
      ? {status: 'granted', onRequest: 'granted'}
      : {status: 'denied', onRequest: 'granted'};
  }

  private set(names: string[], entry: Entry): this {
    for (const name of names) {
      this.entries.set(this.id(name), {...entry});
    }
    return this;
  }
}
