import { parseJson, stringifyJson } from '@/core/json';

/** Field and query names whose values never reach the log. */
export const SECRET_KEYS: readonly string[] = ['password', 'newPassword', 'smsCode', 'token'];
export const MASK = '******';

// A query pair `name=value`, at the start of a text or after `?`, `&` or `;`, up to the next
// `&`, `#`, blank or quote.
const QUERY_SECRET = new RegExp(`(^|[?&;])(${SECRET_KEYS.join('|')})=[^&#\\s"']*`, 'g');

/** Masks the secret query values of an address or any text that may hold one. */
export function maskText(text: string): string {
  return text.replace(QUERY_SECRET, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`);
}

/** A copy of a decoded body with every secret field masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEYS.includes(key) && item != null ? MASK : maskValue(item);
    }
    return out;
  }
  return value;
}

/**
 * The log form of a body given as text: a text that is JSON is masked field by field (the server
 * does not always declare its JSON), any other text as a query.
 */
export function maskBodyText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return stringifyJson(maskValue(parseJson(text)));
    } catch {
      // not JSON after all
    }
  }
  return maskText(text);
}

/** The log form of a decoded body: JSON text for maps and lists, the text form otherwise. */
export function logForm(value: unknown): string {
  if (typeof value === 'string') return maskBodyText(value);
  if (value !== null && typeof value === 'object') return stringifyJson(maskValue(value));
  return String(value);
}

/** Console lines only; the one place the app writes to the log. */
export function logLine(line: string): void {
  console.log(line);
}
