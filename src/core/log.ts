import { parseJson, stringifyJson } from '@/core/json';

/**
 * What never reaches the log in the clear. A key is judged by the words it holds, whatever their
 * case ("Password", "oldPassword", "userPwd", "SMSCode", "accessToken"): the server and the app
 * spell the same thing several ways.
 */
const SECRET_WORDS = ['password', 'pwd', 'smscode', 'token'];
/** Keys naming an ID card, a phone, a mobile or a tel hold numbers that identify a person. */
const PERSONAL_WORDS = ['idcard', 'phone', 'mobile', 'tel'];

export const MASK = '******';
/** Stands where a value lay deeper than a log line follows. */
export const TOO_DEEP = '[too deep]';
const CIRCULAR = '[circular]';
const UNLOGGABLE = '[value not loggable]';
/** Far deeper than any reply the server sends; a deeper value is cut, not followed. */
const MAX_DEPTH = 32;

type KeyKind = 'secret' | 'personal' | undefined;

function keyKind(key: string): KeyKind {
  const k = key.toLowerCase();
  if (SECRET_WORDS.some((w) => k.includes(w))) return 'secret';
  // An ID card's photo is a stored path, not the number.
  if (PERSONAL_WORDS.some((w) => k.includes(w)) && !k.includes('photo')) return 'personal';
  return undefined;
}

/** An ID-card or phone number as the log shows it: its first three and last four characters. */
export function maskNumber(text: string): string {
  // Too short to keep seven characters and still hide any.
  if (text.length <= 7) return MASK;
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}

function maskScalar(kind: Exclude<KeyKind, undefined>, text: string): string {
  return kind === 'secret' ? MASK : maskNumber(text);
}

// A query pair `name=value` at the start of a text or after `?`, `&`, `;` or a blank, up to the
// next `&`, `#`, blank or quote.
const QUERY_PAIR = /(^|[?&;\s])([^=&?#;\s"'{}:,]+)=([^&#\s"']*)/g;
// A JSON member `"name": "value"` or `"name": 12`, also where the JSON is itself quoted inside a
// text (`\"name\":\"value\"`).
const JSON_PAIR =
  /(\\*")([^"\\]*)(\\*"\s*:\s*)(?:(\\*")((?:[^"\\]|\\[^"\\])*)(\\*")|(-?\d[\d.eE+-]*)(?=\s*(?:[,}\]]|$)))/g;

// A mainland mobile number or an ID-card number standing alone, whatever key holds it (a user
// name may be a phone number): 11 digits from 13 to 19, or a region of six digits, a birth date
// and four more characters.
const PERSONAL_NUMBER =
  /(?<![0-9A-Za-z])(1[3-9]\d{9}|\d{6}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx])(?![0-9A-Za-z])/g;

/** One character of a query value as written (a letter, `+`, one to four escapes) and as meant. */
interface Spelled {
  written: string;
  meant: string;
}

const ESCAPES = /^(?:%[0-9A-Fa-f]{2})+$/;

/** How many escapes the UTF-8 character whose first byte is `lead` takes; 0 for no such byte. */
function utf8Length(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * A query value read as the server reads it: escapes as UTF-8, `+` as a blank. A `%` that starts
 * no escape is a character of its own.
 */
function spell(value: string): Spelled[] {
  const out: Spelled[] = [];
  let at = 0;
  while (at < value.length) {
    const char = value[at];
    if (char === '+') {
      out.push({ written: char, meant: ' ' });
      at += 1;
      continue;
    }
    if (char === '%') {
      const count = utf8Length(parseInt(value.slice(at + 1, at + 3), 16));
      const written = value.slice(at, at + 3 * count);
      if (count > 0 && written.length === 3 * count && ESCAPES.test(written)) {
        try {
          out.push({ written, meant: decodeURIComponent(written) });
          at += written.length;
          continue;
        } catch {
          // Not UTF-8 after all (an overlong form, half a surrogate): malformed, as below.
        }
      }
      if (ESCAPES.test(value.slice(at, at + 3))) {
        // A byte that is no whole character stays as written. It means no digit or letter
        // (a lenient reader takes it for U+FFFD), so a number beside it still stands alone.
        out.push({ written: value.slice(at, at + 3), meant: '\ufffd' });
        at += 3;
        continue;
      }
    }
    out.push({ written: char, meant: char });
    at += 1;
  }
  return out;
}

/**
 * Cuts the phone and ID-card numbers that a query value holds once its escapes are read (typed
 * remarks arrive as "%E7%94%B5%E8%AF%9D139…", where the hex beside the digits hides them from a
 * plain look). The value keeps its spelling as sent, so that the line still shows what went to
 * the server; only the hidden digits become `*`.
 */
function maskQueryValue(value: string): string {
  if (!value.includes('%') && !value.includes('+')) return value;
  const chars = spell(value);
  // Which written character each code unit of the meant text comes from.
  const from: number[] = [];
  let meant = '';
  chars.forEach((char, index) => {
    meant += char.meant;
    for (let unit = 0; unit < char.meant.length; unit++) from.push(index);
  });
  let masked = false;
  meant.replace(PERSONAL_NUMBER, (number: string, _number: string, offset: number) => {
    // A number is ASCII digits (and an X), one written character each.
    for (let unit = offset + 3; unit < offset + number.length - 4; unit++) {
      chars[from[unit]].written = '*';
      masked = true;
    }
    return number;
  });
  return masked ? chars.map((char) => char.written).join('') : value;
}

/** Masks the secret and personal values of an address or any text that may hold one. */
export function maskText(text: string): string {
  return text
    .replace(PERSONAL_NUMBER, (number: string) => maskNumber(number))
    .replace(QUERY_PAIR, (whole, lead: string, key: string, value: string) => {
      const kind = keyKind(key);
      if (kind) return value !== '' ? `${lead}${key}=${maskScalar(kind, value)}` : whole;
      const masked = maskQueryValue(value);
      return masked === value ? whole : `${lead}${key}=${masked}`;
    })
    .replace(
      JSON_PAIR,
      (
        whole: string,
        open: string,
        key: string,
        colon: string,
        quote?: string,
        text?: string,
        close?: string,
        number?: string,
      ) => {
        const kind = keyKind(key);
        if (!kind) return whole;
        if (number !== undefined) return `${open}${key}${colon}${maskScalar(kind, number)}`;
        if (!text) return whole;
        return `${open}${key}${colon}${quote}${maskScalar(kind, text)}${close}`;
      },
    );
}

function maskString(text: string, depth: number): string {
  const trimmed = text.trimStart();
  // The server does not always declare its JSON, and fields can carry JSON text of their own.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = parseJson(text);
    } catch {
      return maskText(text);
    }
    return stringifyJson(maskAt(parsed, depth, []));
  }
  return maskText(text);
}

function maskAt(value: unknown, depth: number, path: object[]): unknown {
  if (typeof value === 'string') return maskString(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (path.includes(value)) return CIRCULAR;
  const inner = [...path, value];
  if (Array.isArray(value)) return value.map((item) => maskAt(item, depth + 1, inner));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const kind = keyKind(key);
    if (kind === 'secret' && item != null) {
      out[key] = MASK;
    } else if (
      kind === 'personal' &&
      (typeof item === 'string' || typeof item === 'number' || typeof item === 'bigint')
    ) {
      out[key] = maskNumber(String(item));
    } else {
      out[key] = maskAt(item, depth + 1, inner);
    }
  }
  return out;
}

/**
 * A copy of a decoded body with every secret masked and every ID-card or phone number cut to its
 * ends, at any depth; what lies deeper than a log line follows is replaced by a marker.
 */
export function maskValue(value: unknown): unknown {
  return maskAt(value, 0, []);
}

/**
 * The log form of any value: JSON text for maps and lists, the text form otherwise, masked.
 * Never throws: a value that cannot be written (a throwing getter, say) leaves a marker.
 */
export function logForm(value: unknown): string {
  try {
    if (typeof value === 'string') return maskString(value, 0);
    if (value instanceof Error) return maskText(String(value));
    if (value !== null && typeof value === 'object') return stringifyJson(maskValue(value));
    return String(value);
  } catch {
    return UNLOGGABLE;
  }
}

/**
 * The one place the app writes to the log. Each part is masked here, whatever the caller did
 * already (masking twice changes nothing), and writing never throws: a log line must not break
 * the work it reports on.
 */
export function logLine(...parts: unknown[]): void {
  try {
    console.log(parts.map(logForm).join(' '));
  } catch {
    // Nowhere left to report it.
  }
}
