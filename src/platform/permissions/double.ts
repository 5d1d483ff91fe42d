import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * A permissions double: answers with `granted` (or what a test sets: `answer` for every kind,
 * `answers[kind]` for one) and records each call.
 */
export function createPermissionsDouble(initial: PermissionStatus = 'granted') {
  const calls: { op: 'request' | 'status'; kind: PermissionKind }[] = [];
  const service: Permissions & {
    calls: typeof calls;
    answer: PermissionStatus;
    answers: Partial<Record<PermissionKind, PermissionStatus>>;
    reset(): void;
  } = {
    calls,
    answer: initial,
    answers: {},
    reset() {
      calls.length = 0;
      service.answer = initial;
      service.answers = {};
    },
    async request(kind) {
      calls.push({ op: 'request', kind });
      return service.answers[kind] ?? service.answer;
    },
    async status(kind) {
      calls.push({ op: 'status', kind });
      return service.answers[kind] ?? service.answer;
    },
  };
  return service;
}

export const permissionsDouble = createPermissionsDouble();
