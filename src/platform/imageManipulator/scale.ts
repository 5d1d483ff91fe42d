/**
 * The size an image is compressed to: scaled down by the smaller of the two ratios to the
 * minimums, so that neither side falls below its minimum unless it was smaller to begin with.
 * Images already within the minimums keep their size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
