import type { UrlOpener } from './types';

/** A test double: records every address it was asked about and opened. */
export function createUrlOpenerDouble(canOpen = true): UrlOpener & {
  asked: string[];
  opened: string[];
  canOpenAnswer: boolean;
} {
  const double = {
    asked: [] as string[],
    opened: [] as string[],
    canOpenAnswer: canOpen,
    async canOpen(url: string) {
      double.asked.push(url);
      return double.canOpenAnswer;
    },
    async open(url: string) {
      double.opened.push(url);
    },
  };
  return double;
}
