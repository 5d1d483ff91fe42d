import type { PermissionKind, PermissionStatus, Permissions } from './types';

/** A permissions double: answers with `granted` (or what a test sets) and records each call. */
export function createPermissionsDouble(initial: PermissionStatus = 'granted') {
  const calls: { op: 'request' | 'status'; kind: PermissionKind }[] = [];
  const service: Permissions & {
    calls: typeof calls;
    answer: PermissionStatus;
    reset(): void;
  } = {
    calls,
    answer: initial,
    reset() {
      calls.length = 0;
      service.answer = initial;
    },
    async request(kind) {
      calls.push({ op: 'request', kind });
      return service.answer;
    },
    async status(kind) {
      calls.push({ op: 'status', kind });
      return service.answer;
    },
  };
  return service;
}

export const permissionsDouble = createPermissionsDouble();
