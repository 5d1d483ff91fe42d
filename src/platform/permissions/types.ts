export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PermissionKind = 'camera';

export interface Permissions {
  /** Asks the user (where the platform still may) and completes with the outcome. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
}
