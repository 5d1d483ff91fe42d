import { encodeQueryValue } from '@/core/query';
import type { LocationFix } from '@/platform/location/types';

/** The five texts of a fix as pages keep and send them; "" for each absent value. */
export interface LocationTexts {
  address: string;
  latitude: string;
  longitude: string;
  province: string;
  city: string;
}

export const NO_LOCATION: LocationTexts = {
  address: '',
  latitude: '',
  longitude: '',
  province: '',
  city: '',
};

/** Writes a decimal given in exponent form ("1e-7", "1.5e+21") out in full. */
function plainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A coordinate as the server is sent it: the shortest decimal that reads back as the same
 * number, a whole number with ".0" (117 → "117.0", 0 → "0.0"), never in exponent form;
 * "" when there is none.
 */
export function coordinateText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  if (Object.is(value, -0)) return '0.0';
  const text = plainDecimal(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/** A fix as the texts a page keeps. */
export function locationTexts(fix: LocationFix): LocationTexts {
  return {
    address: fix.address,
    latitude: coordinateText(fix.latitude),
    longitude: coordinateText(fix.longitude),
    province: fix.province,
    city: fix.city,
  };
}

/**
 * The location part of a step's query: the five keys always, in this order, each value
 * percent-encoded; no leading "&" (the request writes it).
 * `longitude=117.0&latitude=36.5&province=&city=&address=`
 */
export function locationFragment(texts: LocationTexts): string {
  return (
    `longitude=${encodeQueryValue(texts.longitude)}` +
    `&latitude=${encodeQueryValue(texts.latitude)}` +
    `&province=${encodeQueryValue(texts.province)}` +
    `&city=${encodeQueryValue(texts.city)}` +
    `&address=${encodeQueryValue(texts.address)}`
  );
}
