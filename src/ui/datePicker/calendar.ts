/** A calendar day, month 1 to 12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateOf({ year, month, day }: Day): Date {
  return new Date(year, month - 1, day);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/** What each wheel offers between the first and the last selectable day. */
export function wheelsOf(at: Day, first: Day, last: Day) {
  const years = range(first.year, last.year);
  const months = range(
    at.year === first.year ? first.month : 1,
    at.year === last.year ? last.month : 12,
  );
  const inFirst = at.year === first.year && at.month === first.month;
  const inLast = at.year === last.year && at.month === last.month;
  const days = range(
    inFirst ? first.day : 1,
    Math.min(daysInMonth(at.year, at.month), inLast ? last.day : 31),
  );
  return { years, months, days };
}

/**
 * The day nearest to `want` that the wheels can show: inside the bounds, the month inside its
 * year's months, the day inside its month (31 March turned to February gives its last day).
 */
export function clampDay(want: Day, first: Day, last: Day): Day {
  if (key(want) < key(first)) return { ...first };
  if (key(want) > key(last)) return { ...last };
  const year = want.year;
  // The months a year offers do not depend on the month asked for.
  const { months } = wheelsOf({ year, month: 1, day: 1 }, first, last);
  const month = Math.min(Math.max(want.month, months[0]), months[months.length - 1]);
  const { days } = wheelsOf({ year, month, day: 1 }, first, last);
  const day = Math.min(Math.max(want.day, days[0]), days[days.length - 1]);
  return { year, month, day };
}
