import { config } from '@/config';
import { encodeQueryValue } from '@/core/query';

/**
 * The full address of an API path, with each query value percent-encoded. Values that are
 * nothing are written as the empty text, as the server expects every key it was promised.
 */
export function apiUrl(
  path: string,
  query?: [key: string, value: string | undefined | null][],
): string {
  const base = config.apiBase + path;
  if (!query || query.length === 0) return base;
  return `${base}?${query.map(([k, v]) => `${k}=${encodeQueryValue(v ?? '')}`).join('&')}`;
}
