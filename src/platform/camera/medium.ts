const MEDIUM_SHORT_SIDE = 480;

/**
 * The picture size closest to the medium preset (480 lines) among the sizes a camera offers:
 * iOS lists the preset by name, Android lists "WxH" sizes.
 */
export function pickMediumSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Medium')) return 'Medium';
  let best: { size: string; distance: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const shortSide = Math.min(Number(match[1]), Number(match[2]));
    const distance = Math.abs(shortSide - MEDIUM_SHORT_SIDE);
    if (!best || distance < best.distance) best = { size, distance };
  }
  return best?.size;
}
