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

/** The read-only `isToday` of a date-time. */
export const DateTimeInspectionUtil = {
  isToday(d: Date): boolean {
    return isTodayDate(d);
  },
};
