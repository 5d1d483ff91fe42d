/**
 * Percent-encodes one query value: its UTF-8 bytes, everything but ASCII letters, digits and
 * `- . _ ~` as %XX in upper case. (encodeURIComponent alone leaves `! ' ( ) *`.)
 */
export function encodeQueryValue(value: string): string {
  // Interim: the complete encoder (lone surrogates included) replaces this.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
