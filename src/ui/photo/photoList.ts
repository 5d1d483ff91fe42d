/**
 * The photo list text that owners keep and send to the server: each stored path followed by
 * ";". A path that already ends in ";" gets no second one.
 */
export function writePhotoList(paths: readonly string[]): string {
  return paths.map((p) => (p.endsWith(';') ? p : `${p};`)).join('');
}

/** The stored paths of a photo list text: empty entries skipped, each cut at its first "*". */
export function readPhotoList(text: string | undefined | null): string[] {
  if (!text) return [];
  return text
    .split(';')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const star = entry.indexOf('*');
      return star < 0 ? entry : entry.slice(0, star);
    });
}
