/** A parsed web address, or nothing for a text that is not one. */
export function parseAddress(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * The address of a stored path on a server, or nothing when the path would lead anywhere else
 * ("@host/x" makes the base a user name, ".host/x" lengthens its host name). Only a path that
 * begins with "/" is on the server at all.
 */
export function addressUnder(base: string, path: string): string | undefined {
  if (!path.startsWith('/')) return undefined;
  const root = parseAddress(base);
  const url = parseAddress(base + path);
  if (!root || !url || url.origin !== root.origin) return undefined;
  // A base with a folder keeps the path inside it ("/files/../x" would climb out).
  const folder = root.pathname.replace(/\/+$/, '');
  if (folder !== '' && !url.pathname.startsWith(`${folder}/`)) return undefined;
  return url.href;
}
