/**
 * Strict readers for records decoded from the server's JSON. A value of the wrong kind fails the
 * whole read with a TypeError naming the record and the field (its path, for nested records);
 * an absent key or JSON null leaves the field without a value. Error messages name the kind of
 * the offending value, never the value itself, so that a misplaced secret does not reach a log.
 */
import { parseIsoDate } from '@/core/model/date';

export type FromJson<T> = (json: unknown) => T;

/** A record's integer: a number, or a bigint when the decoder met a long whole number. */
export type JsonInteger = number | bigint;

/** Where a read failed, kept so that an enclosing record can put its own name and path in front. */
const failures = new WeakMap<TypeError, { path: string; problem: string }>();

function fail(record: string, path: string, problem: string): never {
  const err = new TypeError(`Cannot read ${record}: ${path ? `${path} ` : ''}${problem}`);
  failures.set(err, { path, problem });
  throw err;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'bigint':
      return 'an integer';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

const hasOwn = (obj: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(obj, key);

export class JsonReader {
  private readonly obj: Record<string, unknown>;

  /** Fails unless `json` is a JSON object. `recordName` names the record in error messages. */
  constructor(
    readonly recordName: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) fail(recordName, '', `must be a JSON object, got ${kindOf(json)}`);
    this.obj = json;
  }

  /** The key's own value; undefined for an absent key or JSON null. */
  private get(key: string): unknown {
    const v = hasOwn(this.obj, key) ? this.obj[key] : undefined;
    return v === null ? undefined : v;
  }

  private wrong(key: string, due: string, value: unknown): never {
    return fail(this.recordName, key, `must be ${due}, got ${kindOf(value)}`);
  }

  text(key: string): string | undefined {
    const v = this.get(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.wrong(key, 'a text', v);
  }

  integer(key: string): JsonInteger | undefined {
    const v = this.get(key);
    if (v === undefined || typeof v === 'bigint') return v;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.wrong(key, 'an integer', v);
  }

  bool(key: string): boolean | undefined {
    const v = this.get(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.wrong(key, 'a truth value', v);
  }

  /** An ISO-8601 date and time; without a zone a local time, with "Z" or an offset a UTC time. */
  date(key: string): Date | undefined {
    const v = this.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') return this.wrong(key, 'an ISO-8601 date text', v);
    return (
      parseIsoDate(v) ??
      fail(this.recordName, key, 'must be an ISO-8601 date text, got another text')
    );
  }

  /** A map of text to text, copied. */
  textMap(key: string): Record<string, string> | undefined {
    const v = this.get(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) return this.wrong(key, 'a JSON object', v);
    const map: Record<string, string> = {};
    for (const k of Object.keys(v)) {
      const item = v[k];
      if (typeof item !== 'string')
        fail(this.recordName, `${key}.${k}`, `must be a text, got ${kindOf(item)}`);
      // Defined, not assigned, so that a key "__proto__" stays an ordinary entry.
      Object.defineProperty(map, k, {
        value: item,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return map;
  }

  /** A nested record, read when the key holds a value. */
  record<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const v = this.get(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) return this.wrong(key, 'a JSON object', v);
    return this.nested(key, v, fromJson);
  }

  /** A list of records; a JSON null element stays an empty place in the list. */
  list<T>(key: string, fromJson: FromJson<T>): (T | undefined)[] | undefined {
    const v = this.get(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, 'a JSON array', v);
    return v.map((item: unknown, i) => {
      const path = `${key}[${i}]`;
      if (item === null) return undefined;
      if (!isJsonObject(item))
        return fail(this.recordName, path, `must be a JSON object, got ${kindOf(item)}`);
      return this.nested(path, item, fromJson);
    });
  }

  private nested<T>(path: string, json: unknown, fromJson: FromJson<T>): T {
    try {
      return fromJson(json);
    } catch (e) {
      const inner = e instanceof TypeError ? failures.get(e) : undefined;
      if (!inner) throw e;
      return fail(this.recordName, inner.path ? `${path}.${inner.path}` : path, inner.problem);
    }
  }
}
