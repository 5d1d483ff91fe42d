/**
 * Dates of the account records. A JS Date has no notion of "local" versus "UTC", but the
 * records keep the difference (a text with a zone is a UTC time and is written back with "Z"),
 * so the dates read as UTC are remembered here.
 */
const utcDates = new WeakSet<Date>();

// Date, then optionally "T" or a blank and a time with optional seconds, fraction and zone.
const ISO_DATE =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Parses an ISO-8601 date and time; undefined when the text is not one or names an impossible
 * date. A text without a zone is a local time; one with "Z" or an offset is a UTC time.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // A Date holds milliseconds; finer digits are dropped.
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  if (Number.isNaN(utc.getTime())) return undefined;
  utcDates.add(utc);
  return utc;
}

export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function formatDate(date: Date, between: string): string {
  const utc = isUtcDate(date);
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const d = utc ? date.getUTCDate() : date.getDate();
  const h = utc ? date.getUTCHours() : date.getHours();
  const mi = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${yearText(y)}-${pad(mo, 2)}-${pad(d, 2)}${between}` +
    `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`
  );
}

/** The JSON form: "2020-01-31T08:05:00.000", with "Z" for a UTC time. */
export function isoDateText(date: Date): string {
  return Number.isNaN(date.getTime()) ? 'Invalid Date' : formatDate(date, 'T');
}

/** The summary form: "2020-01-31 08:05:00.000", with "Z" for a UTC time. */
export function dateSummaryText(date: Date): string {
  return Number.isNaN(date.getTime()) ? 'Invalid Date' : formatDate(date, ' ');
}
