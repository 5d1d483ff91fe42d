import { popPage, pushPage, replaceAll } from '@/core/navigation/navigationRef';

/** Interim: the full utility set replaces this file. */
export const CommonUtils = {
  isNotEmpty(value: unknown): boolean {
    return value !== undefined && value !== null && String(value) !== '';
  },
  ifNull(value: string | undefined | null, fallback: string): string {
    return CommonUtils.isNotEmpty(value) ? (value as string) : fallback;
  },
  /** Pushes a page on the stack. */
  navPop: pushPage,
  /** Leaves the page alone on the stack. */
  navPushAndRemoveUtil: replaceAll,
  back: popPage,
};
