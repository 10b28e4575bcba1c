import * as runtimePermissions from 'react-native-permissions';
import type {Permission} from 'react-native-permissions';

/** The statuses of the runtime permissions component. */
export type Status = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** What the permission service needs of the platform, by platform permission id. */
export interface PermissionBackend {
  checkMultiple(permissions: string[]): Promise<Record<string, Status>>;
  request(permission: string): Promise<Status>;
  openSettings(): Promise<void>;
}

const libraryBackend: PermissionBackend = {
  checkMultiple: permissions =>
    runtimePermissions.checkMultiple(permissions as Permission[]) as Promise<Record<string, Status>>,
  request: permission => runtimePermissions.request(permission as Permission),
  openSettings: () => runtimePermissions.openSettings(),
};

let backend: PermissionBackend = libraryBackend;

/** Tests and the web edition put a scripted platform in place; null restores the real one. */
export function setPermissionBackend(next: PermissionBackend | null): void {
  backend = next ?? libraryBackend;
}

export function getPermissionBackend(): PermissionBackend {
  return backend;
}
