import { locationFragment, locationTexts, NO_LOCATION, type LocationTexts } from '@/core/location';
import type { LocationFix } from '@/platform/location';

/** The page's fix: the five texts it shows and sends, and their query fragment. */
export interface PageFix extends LocationTexts {
  /** "" until a fix arrived. */
  locationParams: string;
}

export const NO_FIX: PageFix = { ...NO_LOCATION, locationParams: '' };

export function pageFix(fix: LocationFix): PageFix {
  const texts = locationTexts(fix);
  return { ...texts, locationParams: locationFragment(texts) };
}
