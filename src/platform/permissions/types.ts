export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The camera for photos and QR scans; the location for the fixes taken at each delivery step. */
export type PermissionKind = 'camera' | 'location';

export interface Permissions {
  /** Asks the user (where the platform still may) and completes with the outcome. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
}
