// A pair stays as it is; a surrogate left alone (half an emoji cut off by a length limit) has no
// UTF-8 form, and encodeURIComponent would throw on it.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * Percent-encodes one query value: its UTF-8 bytes, everything but ASCII letters, digits and
 * `- . _ ~` as %XX in upper case. `encodeURIComponent` alone leaves `! ' ( ) *`, and a lone
 * surrogate is sent as U+FFFD.
 */
export function encodeQueryValue(value: string): string {
  const wellFormed = value.replace(SURROGATES, (s) => (s.length === 2 ? s : '\ufffd'));
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
