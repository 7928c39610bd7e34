const pad = (n: number) => String(n).padStart(2, '0');
const CLOCK = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** A window of time that starts on one day. */
export class TimeSpan {
  constructor(
    readonly begin?: Date,
    readonly end?: Date,
    /** Seconds between begin and end. */
    readonly span = 0,
  ) {}

  /** The window starting today at `startTime` ("03:00:00") and lasting `spanMinutes`. */
  static from(spanMinutes: number | undefined, startTime: string | undefined, today = new Date()) {
    if (!startTime || spanMinutes === undefined || spanMinutes < 1) return undefined;
    return TimeSpan.startingOn(today, spanMinutes, startTime);
  }

  /** The same window, started on the day of `day`; undefined when the start does not parse. */
  static startingOn(day: Date, spanMinutes: number, startTime: string): TimeSpan | undefined {
    const m = CLOCK.exec(startTime.trim());
    if (!m) return undefined;
    const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
    if (h > 23 || min > 59 || s > 59) return undefined;
    const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s);
    const end = new Date(begin.getTime() + spanMinutes * 60_000);
    return new TimeSpan(begin, end, Math.trunc((end.getTime() - begin.getTime()) / 1000));
  }

  /** True when the time lies outside the window; an empty window holds no time. */
  isOutOfSpan(time: Date): boolean {
    if (!this.begin || !this.end) return true;
    return time < this.begin || time > this.end;
  }

  toString(): string {
    const f = (d?: Date) =>
      d
        ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
          `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`
        : 'null';
    return `Begin: ${f(this.begin)}\nEnd: ${f(this.end)}\nSpan: ${this.span}}`;
  }
}
