/*
 * Checks the date, parsing, text and image-URL helpers by fixed inputs and expected outputs. The
 * DateTimeUtils cases read the current time, so they run on a fake clock set to NOW before each
 * case and released after it. The remaining groups do not depend on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils, TimeRange } from './date_time_utils';
import { ValueParse } from '../extensions/value_parse';
import { IntUtil } from '../extensions/int_util';
import { StringUTF16, StringUrl, StringUtil } from '../extensions/string_util';
import { formatUrl, ImageQuality, qiniuBlurUrl, qiniuVideoFrameUrl } from './qiniu_url';

/**
 * Months count from 0, so this is noon on 15 June in local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const DAY = 86_400_000;

describe('DateTimeUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
  // Fetched while the cases are being collected, before the fake clock is set; that is fine
  // because the instance stores no time and its methods read the clock on each call.
  const u = DateTimeUtils.getInstance();

  // Values are truncated, so 59.999 seconds reads 59. A time in the future gives a negative value,
  // which is shown as 1. The word for yesterday goes by elapsed time, from 24 up to 48 hours.
  // Years begin at 336 days, where 336 / 365 truncates to 0 and is raised to 1; 335 days is still
  // 335 / 30, so 11 months.
  it.each([
    [500, '0秒前'],
    [59_999, '59秒前'],
    [-5000, '1秒前'],
    [60_000, '1分钟前'],
    [90_000, '1分钟前'],
    [5 * 3_600_000, '5小时前'],
    [47 * 3_600_000, '昨天'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1月前'],
    [335 * DAY, '11月前'],
    [336 * DAY, '1年前'],
    [364 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('getTimeFromNow of %i ms ago is %s', (ago, text) => {
    expect(u.getTimeFromNow(new Date(NOW - ago))).toBe(text);
  });

  it('formats in local time and gives the empty text for no time', () => {
    // 2024-01-01T00:30:00Z is 08:30 in Shanghai.
    const ms = Date.UTC(2024, 0, 1, 0, 30);
    expect(u.getDayByFormat(ms, 'yyyy-MM-dd')).toBe('2024-01-01');
    // The formatter reads local date parts, so 08:30 holds only when the tests run in a zone at
    // UTC+8.
    expect(u.getDayByFormat(ms, 'MM-dd HH:mm')).toBe('01-01 08:30');
    expect(u.getDayByFormat(ms, 'yyyy/MM/dd')).toBe('2024/01/01');
    expect(u.getDayByFormat(undefined, 'yyyy')).toBe('');
  });

  // The cutoff day itself still belongs to the month's first sign: 20 January is within the cutoff
  // of 20, the 21st moves on to the next. After 21 December the index (11 + 1) % 12 wraps to the
  // first sign.
  it.each([
    [0, 20, '摩羯座'],
    [0, 21, '水瓶座'],
    [11, 21, '射手座'],
    [11, 22, '摩羯座'],
    [6, 23, '狮子座'],
  ])('getConstellation of month %i day %i is %s', (m, d, sign) => {
    expect(u.getConstellation(new Date(2000, m, d))).toBe(sign);
  });

  it('writes durations and ages', () => {
    expect(u.getDurationTime(59)).toBe('0:00:59');
    expect(u.getDurationTime(59, { isMS: true })).toBe('00:59');
    expect(u.getDurationTime(65)).toBe('0:01:05');
    expect(u.getDurationTime(43_200)).toBe('12:00:00');
    // 3725 seconds are 1 h 2 min 5 s; `isMS` drops the hour instead of adding it to the minutes.
    expect(u.getDurationTime(3725, { isMS: true })).toBe('02:05');
    // The sign is taken off first and 65 is split as usual, so the minus appears once, in front.
    expect(u.getDurationTime(-65)).toBe('-0:01:05');
    expect(u.getDurationTime(undefined)).toBe('0');
    expect(u.getAgeByBirthDay(new Date(2000, 5, 15))).toBe('24');
    // 2024 - 2000 is 24, less one because the birthday on the 16th is still a day away.
    expect(u.getAgeByBirthDay(new Date(2000, 5, 16))).toBe('23');
    expect(u.getAgeByBirthDay(new Date(2030, 0, 1))).toBe('0');
  });

  it('tells today and yesterday by local date', () => {
    expect(DateTimeUtils.isToday(new Date(2024, 5, 15, 0, 1))).toBe(true);
    // Only 12 hours and a minute before NOW, yet yesterday: the calendar day decides, not the time
    // elapsed.
    expect(DateTimeUtils.isYesterday(new Date(2024, 5, 14, 23, 59))).toBe(true);
    expect(DateTimeUtils.isToday(new Date(2024, 5, 14, 23, 59))).toBe(false);
  });

  it('picks the first time range that holds the distance', () => {
    // Both ends of a range are inclusive, and the day and week ranges both start at 0, so a full
    // day fits both and the order of the search decides. `toBe` fits here because the ranges are
    // shared constants compared by identity.
    expect(TimeRange.fromDistance(86_400_000)).toBe(TimeRange.withinDay);
    expect(TimeRange.fromDistance(86_400_001)).toBe(TimeRange.withinWeek);
    expect(TimeRange.fromDistance(604_800_001)).toBe(TimeRange.overWeek);
    expect(TimeRange.fromDistance(-5)).toBe(TimeRange.none);
    expect(TimeRange.fromTime(NOW - 1000)).toBe(TimeRange.withinDay);
  });
});

describe('ValueParse', () => {
  // Text that is not wholly an integer gives `orElse`, or 0 where none is passed.
  it.each([
    ['12', undefined, 12],
    ['-7', undefined, -7],
    ['12a', -1, -1],
    ['1.5', 3, 3],
    ['', 4, 4],
    ['0xffFB8BAE', undefined, 0xfffb8bae],
    ['-0x10', undefined, -16],
    ['0xffzzzzzz', undefined, 0],
    ['0x', 2, 2],
  ])('toInt(%j, orElse %j) is %j', (text, orElse, n) => {
    expect(ValueParse.toInt(text, orElse === undefined ? {} : { orElse })).toBe(n);
  });

  it('handles absent texts and the other kinds', () => {
    expect(ValueParse.toInt(undefined)).toBeUndefined();
    // The largest signed 64-bit value, beyond what a number holds exactly, hence the bigint; one
    // more is out of range and gives 0n.
    expect(ValueParse.toInt64('9223372036854775807')).toBe(9223372036854775807n);
    expect(ValueParse.toInt64('9223372036854775808')).toBe(0n);
    expect(ValueParse.toInt64('x')).toBe(0n);
    expect(ValueParse.toDouble('2.5')).toBe(2.5);
    expect(ValueParse.toDouble('abc')).toBe(0);
    expect(ValueParse.toBool('No')).toBe(false);
    expect(ValueParse.toBool('NULL')).toBe(false);
    expect(ValueParse.toBool('')).toBe(true);
    expect(ValueParse.toBool(undefined)).toBeUndefined();
  });
});

describe('formattedIntimacy', () => {
  // The unit is settled before rounding: 9999 / 1000 is 9.999, which rounds to 10 but keeps K. At
  // most two decimals are kept and trailing zeros are dropped.
  it.each([
    [250, '250°C'],
    [999, '999°C'],
    [1000, '1K°C'],
    [1500, '1.5K°C'],
    [9999, '10K°C'],
    [10_000, '1W°C'],
    [12_345, '1.23W°C'],
  ])('%i gives %s', (n, text) => expect(IntUtil.formattedIntimacy(n)).toBe(text));
});

describe('text editing', () => {
  it('shortens by code units compared, code points cut', () => {
    expect(StringUtil.shorten('abcd', 4)).toBe('abcd');
    expect(StringUtil.shorten('abcde', 4)).toBe('abcd...');
    // Five code points but ten code units: 10 exceeds 6, so the dots are added, while a cut at 6
    // code points removes nothing.
    const emoji = '😀😀😀😀😀';
    expect(StringUtil.shorten(emoji, 6)).toBe(emoji + '...');
  });

  it('deletes one code point at the cursor, a selection, or the last one', () => {
    const t = 'a😀b';
    // The emoji takes code units 1 and 2, so a cursor at 3 stands just behind it and both units
    // must go together. At 0 nothing stands before the cursor and the first code point goes; -1
    // stands for no cursor, and the last one goes.
    expect(StringUTF16.delete(t, { start: 3, end: 3 })).toBe('ab');
    expect(StringUTF16.delete(t, { start: 0, end: 0 })).toBe('😀b');
    expect(StringUTF16.delete(t, { start: -1, end: -1 })).toBe('a😀');
    expect(StringUTF16.delete(t, { start: 1, end: 3 })).toBe('ab');
    expect(StringUTF16.delete('', { start: 0, end: 0 })).toBe('');
    // The end counts code points here; 2 code units would cut the emoji in half.
    expect(StringUTF16.subStringUTF16(t, 0, 2)).toBe('a😀');
    expect(StringUTF16.subStringUTF16(t, 0, -1)).toBeUndefined();
  });

  // The second dot-separated part is the city; where it is missing or empty, the first part is
  // used.
  it.each([
    ['广东省.深圳市.南山区', '深圳市'],
    ['浙江省.杭州', '杭州'],
    ['北京', '北京'],
    ['a.', 'a'],
    ['', ''],
  ])('city of %s is %s', (region, city) => expect(StringUtil.city(region)).toBe(city));

  it('inserts at the index, clamped', () => {
    expect(StringUtil.insert('abc', 'X', 1)).toBe('aXbc');
    expect(StringUtil.insert('abc', 'X', -3)).toBe('Xabc');
    expect(StringUtil.insert('abc', 'X', 9)).toBe('abcX');
    expect(StringUtil.insert('abc', undefined, 1)).toBe('abc');
  });

  it('merges URL queries and keeps an unparsable URL', () => {
    expect(StringUrl.addUrlQueries('https://h/p?a=1&b=2', { b: '3', c: 'x y' })).toBe(
      'https://h/p?a=1&b=3&c=x+y',
    );
    expect(StringUrl.addUrlQueries('https://h/p', {})).toBe('https://h/p');
    // Keeps an error logged for the unparsable URL out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(StringUrl.addUrlQueries('not a url', { a: '1' })).toBe('not a url');
  });
});

describe('object-storage URLs', () => {
  it('adds thumbnail, blur and frame suffixes', () => {
    expect(formatUrl('https://c/x.jpg', ImageQuality.low)).toBe(
      'https://c/x.jpg?imageView2/2/w/200/h/200',
    );
    // A URL that already has a query is left as it is, even though a thumbnail quality is asked
    // for.
    expect(formatUrl('https://c/x.jpg?a', ImageQuality.high)).toBe('https://c/x.jpg?a');
    expect(formatUrl('https://c/x.jpg', ImageQuality.origin)).toBe('https://c/x.jpg');
    // The image blur is limited at both ends: 80 comes out as 50, and 0 as 1. The video frame
    // below keeps its 80.
    expect(qiniuBlurUrl('u', { blur: 80 })).toBe('u?imageMogr2/thumbnail/375x/blur/50x50');
    expect(qiniuBlurUrl('u', { blur: 0 })).toBe('u?imageMogr2/thumbnail/375x/blur/1x1');
    expect(qiniuBlurUrl('')).toBe('');
    expect(qiniuVideoFrameUrl('v')).toBe('v?vframe/jpg/offset/1/w/300');
    expect(qiniuVideoFrameUrl('v', { blur: 80 })).toBe(
      'v?vframe/jpg/offset/1/w/300|imageMogr2/blur/80x80',
    );
  });
});
