// Who may talk to the stand-in. It listens on this machine only, but any web page open in the
// developer's browser runs on this machine too: a page of another site may send simple requests
// here (a form post, a GET without CORS), and a name of its own that resolves to 127.0.0.1 (DNS
// rebinding) makes the browser treat the stand-in's replies as that page's own. Hence the rules
// below, which development servers commonly follow; scripts/static-server.mjs keeps the same Host
// rule for the app's own pages.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The header the app's simulated devices send with each wait; see `deviceRefusal`. */
export const DEVICE_HEADER = 'X-Drovix-Device';

/**
 * Whether the request names this server by a loopback name and the port it came in on. A page
 * whose own name resolves here names its own host, so it gets nothing.
 */
export function hostAllowed(host: string | undefined, port: number | undefined): boolean {
  return LOOPBACK_NAMES.some((name) => host === `${name}:${port}`);
}

/**
 * Whether the browser says the request comes from a page outside `allowed` (origins): by its
 * `Origin`, or, where a request carries none (a plain GET), by `Sec-Fetch-Site`. A request
 * without either comes from a program, not a page.
 */
export function fromElsewhere(headers: IncomingHttpHeaders, allowed: ReadonlySet<string>): boolean {
  const origin = headers.origin;
  if (origin !== undefined) return !allowed.has(origin);
  const site = headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/**
 * Whether a request that changes state has a body type a page of another site cannot send
 * without a preflight: JSON, or nothing at all with no body (a program's bare POST). A form, a
 * `text/plain` or a made-up type holding the letters "json" is refused.
 */
export function jsonOrEmpty(contentType: string | undefined, bodyLength: number): boolean {
  if (contentType === undefined) return bodyLength === 0;
  const [type] = contentType.split(';');
  return type.trim().toLowerCase() === 'application/json';
}
