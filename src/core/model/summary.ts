/**
 * One-line summaries of records, "Name{field: value, ...}", safe to log: secrets are written as
 * a fixed mask.
 */
import { dateSummaryText } from '@/core/model/date';

export const SECRET_MASK = '******';

/** A value's text form: "null" for nothing, records by their own summary, lists in brackets. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dateSummaryText(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value as Record<string, unknown>);
      return `{${entries.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
    }
  }
  return String(value);
}

/**
 * A secret's text form: the mask when it holds a value, "null" when it holds nothing. Being a
 * text, it passes through `summary` unchanged.
 */
export function maskOf(value: string | undefined): string {
  return value === undefined ? 'null' : SECRET_MASK;
}

/** "Name{a: 1, b: null}" from pairs of field name and value. */
export function summary(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
}
