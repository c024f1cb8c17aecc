// Dates are kept as plain calendar days (YYYY-MM-DD): the programme has no time of day and no
// zone for a collection, and the app expects the same days wherever it runs.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseDay(day: string): Date {
  const match = DAY.exec(day);
  if (match === null) throw new RangeError(`Not a calendar day: ${day}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

function formatDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  const date = parseDay(day);
  date.setUTCDate(date.getUTCDate() + days);
  return formatDay(date);
}

/** Keeps the day of the month, or the month's last day when it is shorter (31 Jan + 1 = 29 Feb). */
export function addMonths(day: string, months: number): string {
  const start = parseDay(day);
  const target = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(start.getUTCDate(), lastDay));
  return formatDay(target);
}

/** The backend's date-time form: local midnight of that day, without a zone. */
export function toMidnightText(day: string): string {
  return `${day}T00:00:00`;
}

/** Whole days from `from` to `to`, negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / 86_400_000);
}

/** The calendar day of `moment` in UTC. */
export function dayOf(moment: Date): string {
  return formatDay(moment);
}
