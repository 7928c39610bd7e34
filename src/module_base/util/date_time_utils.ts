import { isTodayDate, sameDay } from '../extensions/date_time';

const SIGNS = [
  '摩羯座',
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
];
/** Last day of each month (January first) on which the month's first sign still applies. */
const SIGN_CUTOFF = [20, 19, 20, 20, 21, 21, 22, 23, 23, 23, 22, 21];
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Skeletons of the "zh_CN" locale and the patterns they stand for. */
const SKELETONS: Record<string, string> = { jm: 'ah:mm', yMMMd: 'y年M月d日', Hm: 'HH:mm' };

/**
 * Formats a local date-time with Unicode date-pattern letters (y M d H h m s S a E; "EEEE" is the
 * full weekday), or one of the skeletons "jm", "yMMMd" and "Hm" as the "zh_CN" locale spells them.
 */
export function formatDate(d: Date, skeletonOrPattern: string): string {
  const pattern = SKELETONS[skeletonOrPattern] ?? skeletonOrPattern;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const close = pattern.indexOf("'", i + 1);
      const end = close < 0 ? pattern.length : close;
      out += end === i + 1 ? "'" : pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === ch) j++;
    const n = j - i;
    switch (ch) {
      case 'y':
        out += n === 2 ? pad(d.getFullYear() % 100) : pad(d.getFullYear(), n);
        break;
      case 'M':
        out += pad(d.getMonth() + 1, n);
        break;
      case 'd':
        out += pad(d.getDate(), n);
        break;
      case 'H':
        out += pad(d.getHours(), n);
        break;
      case 'h':
        out += pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, n);
        break;
      case 'm':
        out += pad(d.getMinutes(), n);
        break;
      case 's':
        out += pad(d.getSeconds(), n);
        break;
      case 'S':
        out += pad(d.getMilliseconds(), 3).slice(0, n);
        break;
      case 'a':
        out += d.getHours() < 12 ? '上午' : '下午';
        break;
      case 'E':
        out += (n >= 4 ? '星期' : '周') + WEEKDAYS[d.getDay()];
        break;
      default:
        out += pattern.slice(i, j);
    }
    i = j;
  }
  return out;
}

/** Date, duration and relative-time texts of the user interface. */
export class DateTimeUtils {
  private static instance: DateTimeUtils | undefined;

  readonly constellations = SIGNS;
  readonly suffixes = ['秒前', '分钟前', '小时前', '天前', '月前', '年前'] as const;

  static getInstance(): DateTimeUtils {
    return (DateTimeUtils.instance ??= new DateTimeUtils());
  }

  /** The local date-time of `ms` in the pattern; the empty text when `ms` is absent. */
  getDayByFormat(ms: number | null | undefined, pattern: string): string {
    if (ms === null || ms === undefined) return '';
    return formatDate(new Date(ms), pattern);
  }

  static isToday(d: Date): boolean {
    return isTodayDate(d);
  }

  static isYesterday(d: Date): boolean {
    return sameDay(d, new Date(Date.now() - 86_400_000));
  }

  static toMinutes(ms: number): number {
    return ms / 1000 / 60;
  }
  static toHours(ms: number): number {
    return DateTimeUtils.toMinutes(ms) / 60;
  }
  static toDays(ms: number): number {
    return DateTimeUtils.toHours(ms) / 24;
  }
  static toMonths(ms: number): number {
    return DateTimeUtils.toDays(ms) / 30;
  }
  static toYears(ms: number): number {
    return DateTimeUtils.toDays(ms) / 365;
  }

  /** "3分钟前", "昨天", "2月前"… for a past date-time. */
  getTimeFromNow(d: Date): string {
    const elapsed = Date.now() - d.getTime();
    let v: number;
    let suffix: string;
    if (elapsed < 60_000) [v, suffix] = [elapsed / 1000, this.suffixes[0]];
    else if (elapsed < 3_600_000)
      [v, suffix] = [DateTimeUtils.toMinutes(elapsed), this.suffixes[1]];
    else if (elapsed < 86_400_000) [v, suffix] = [DateTimeUtils.toHours(elapsed), this.suffixes[2]];
    else if (elapsed < 172_800_000) return '昨天';
    else if (elapsed < 2_592_000_000)
      [v, suffix] = [DateTimeUtils.toDays(elapsed), this.suffixes[3]];
    else if (elapsed >= 29_030_400_000)
      [v, suffix] = [DateTimeUtils.toYears(elapsed), this.suffixes[5]];
    else [v, suffix] = [DateTimeUtils.toMonths(elapsed), this.suffixes[4]];
    let n = Math.trunc(v > 0 || Number.isNaN(v) ? v : 1);
    // From 336 days on the years bucket starts below one whole year: show at least 1.
    if (suffix === this.suffixes[5] && !(n >= 1)) n = 1;
    return `${n}${suffix}`;
  }

  getConstellation(d: Date): string {
    const m = d.getMonth();
    return d.getDate() <= SIGN_CUTOFF[m] ? SIGNS[m] : SIGNS[(m + 1) % 12];
  }

  /** "h:mm:ss", or "mm:ss" of the hour's minutes with `isMS`; "0" when absent. */
  getDurationTime(seconds: number | null | undefined, { isMS = false } = {}): string {
    if (seconds === null || seconds === undefined) return '0';
    const sign = seconds < 0 ? '-' : '';
    const abs = Math.abs(Math.trunc(seconds));
    const h = Math.floor(abs / 3600);
    const m = Math.floor((abs % 3600) / 60);
    const s = abs % 60;
    if (isMS) return `${sign}${pad(m)}:${pad(s)}`;
    return `${sign}${h}:${pad(m)}:${pad(s)}`;
  }

  /** Full years since the birthday, in decimal; "0" for a birthday in the future. */
  getAgeByBirthDay(birthday: Date): string {
    const now = new Date();
    if (now.getTime() < birthday.getTime()) return '0';
    let years = now.getFullYear() - birthday.getFullYear();
    const bm = birthday.getMonth();
    const nm = now.getMonth();
    if (bm > nm || (bm === nm && now.getDate() < birthday.getDate())) years--;
    return String(years);
  }
}

/** A range of elapsed milliseconds; compare results with the constants by identity. */
export class TimeRange {
  private constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  static readonly none = new TimeRange(-1, -1);
  static readonly withinDay = new TimeRange(0, 86_400_000);
  static readonly withinWeek = new TimeRange(0, 604_800_000);
  static readonly overWeek = new TimeRange(604_800_001, Number.POSITIVE_INFINITY);

  static fromDistance(distance: number): TimeRange {
    for (const r of [
      TimeRange.none,
      TimeRange.withinDay,
      TimeRange.withinWeek,
      TimeRange.overWeek,
    ]) {
      if (r.start <= distance && distance <= r.end) return r;
    }
    return TimeRange.none;
  }

  static fromTime(epochMs: number): TimeRange {
    return TimeRange.fromDistance(Date.now() - epochMs);
  }
}

export function secondsSinceEpoch(): number {
  return Math.trunc(Date.now() / 1000);
}

export function millisecondsSinceEpoch(): number {
  return Date.now();
}

/** A daily time window. */
export interface TimeSpan {
  begin: Date;
  end: Date;
  span: number;
}

export function timeSpanText(t: TimeSpan): string {
  const f = (d: Date) => formatDate(d, 'yyyy-MM-dd HH:mm:ss.SSS');
  return `Begin: ${f(t.begin)}\nEnd: ${f(t.end)}\nSpan: ${t.span}}`;
}
