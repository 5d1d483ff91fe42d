import type { ViewStyle } from 'react-native';

/** The smallest touch target, in points, on either axis. */
export const MIN_TARGET = 44;

/**
 * Grows the touch area of a control whose visible box is `width` × `height` to at least
 * 44 × 44, and takes the growth back with a negative margin so that nothing around it moves and
 * it looks as before. (`hitSlop` does this on the phones, but the browser build ignores it.)
 */
export function hitArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: -x,
    marginVertical: -y,
    // The grown area lies over the neighbours that it now overlaps, or they would take its taps.
    zIndex: x > 0 || y > 0 ? 1 : undefined,
  };
}
