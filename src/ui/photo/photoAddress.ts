import { config } from '@/config';
import { parseAddress } from '@/core/address';

/**
 * The address of a stored photo on the file server, or nothing when the stored path would lead
 * anywhere else ("@host/x" makes the base a user name, ".host/x" lengthens its host name).
 * Only a path that begins with "/" is on the file server at all.
 */
export function photoAddress(path: string, fileBase: string = config.fileBase): string | undefined {
  if (!path.startsWith('/')) return undefined;
  const base = parseAddress(fileBase);
  const url = parseAddress(fileBase + path);
  if (!base || !url || url.origin !== base.origin) return undefined;
  // A base with a folder keeps the photo inside it ("/files/../x" would climb out).
  const folder = base.pathname.replace(/\/+$/, '');
  if (folder !== '' && !url.pathname.startsWith(`${folder}/`)) return undefined;
  return url.href;
}
