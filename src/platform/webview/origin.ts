/** The scheme, host and port of an http or https address; nothing for any other address. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#@\s]+)(?=[/?#]|$)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** Whether the pinned page may load `target`: only an address on the page's own origin. */
export function staysOnOrigin(pageUrl: string, target: string): boolean {
  const origin = originOf(pageUrl);
  return origin !== undefined && originOf(target) === origin;
}
