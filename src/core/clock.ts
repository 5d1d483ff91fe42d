/**
 * Today's date for the screens that open on it (the date picker). Tests set it, so that what
 * "today" is does not depend on the day the tests run.
 */
let source: () => Date = () => new Date();

export const clock = {
  now(): Date {
    return source();
  },
};

/** Puts a fixed or scripted time in place of the device's; nothing brings the device's back. */
export function setClockForTesting(next: (() => Date) | undefined): void {
  source = next ?? (() => new Date());
}
