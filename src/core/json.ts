/**
 * JSON for server bodies. Whole numbers beyond 2^53 (long ids) must not be rounded, so they are
 * decoded as bigint and written back as their digits.
 */
export function parseJson(text: string): unknown {
  // Interim: the exact decoder replaces this.
  return JSON.parse(text) as unknown;
}

export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}
