/** True when the date-time falls on today's local date. */
export function isTodayDate(d: Date): boolean {
  return sameDay(d, new Date());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The start of the local day of `time` (ms since the epoch), or of the day `plusDays` after it. */
export function startOfDay(time: number, plusDays = 0): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays).getTime();
}

/** The read-only `isToday` of a date-time. */
export const DateTimeInspectionUtil = {
  isToday(d: Date): boolean {
    return isTodayDate(d);
  },
};
