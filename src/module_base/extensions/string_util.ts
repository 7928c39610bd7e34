import { baseLogE } from '../util/base_log';

/** Text helpers that count code points where the user sees characters. */
export const StringUtil = {
  /** The first `n` code points and "..." when the text has more than `n` UTF-16 units. */
  shorten(text: string, n: number): string {
    if (n < text.length) return Array.from(text).slice(0, n).join('') + '...';
    return text;
  },

  /** The city part of a region text such as "广东省.深圳市.南山区". */
  city(text: string): string {
    if (text === '') return '';
    const parts = text.split('.');
    const city = parts.find((p) => p.endsWith('市'));
    if (city !== undefined) return city;
    const last = parts[parts.length - 1];
    return last !== '' ? last : parts[0];
  },

  /** The text with `insertion` placed at UTF-16 index `index` (clamped to the text). */
  insert(text: string, insertion: string | null | undefined, index: number): string {
    const ins = insertion ?? '';
    if (ins === '') return text;
    if (index <= 0) return ins + text;
    if (index >= text.length) return text + ins;
    return text.slice(0, index) + ins + text.slice(index);
  },
};

export interface TextSelection {
  start: number;
  end: number;
}

export const StringUTF16 = {
  /** The code points from the beginning up to `end`; undefined when `end` is negative. */
  subStringUTF16(text: string, _start: number, end: number): string | undefined {
    if (end < 0) return undefined;
    return Array.from(text).slice(0, end).join('');
  },

  /** The text after one press of the delete key with the given selection. */
  delete(text: string, selection: TextSelection): string {
    if (text === '') return '';
    const points = Array.from(text);
    const { start, end } = selection;
    if (start < 0 || end < 0) return points.slice(0, -1).join('');
    if (start !== end) {
      const [a, b] = start < end ? [start, end] : [end, start];
      return text.slice(0, a) + text.slice(b);
    }
    const c = Math.min(Math.max(start, 0), text.length);
    let sum = 0;
    let count = 0;
    for (const p of points) {
      sum += p.length;
      if (sum < c) count++;
      else break;
    }
    points.splice(count, 1);
    return points.join('');
  },
};

export const StringUrl = {
  /** The URL with the pairs merged into its query; unchanged when it cannot be parsed. */
  addUrlQueries(url: string, queries: Record<string, string>): string {
    const entries = Object.entries(queries);
    if (entries.length === 0) return url;
    try {
      const u = new URL(url);
      const merged = new Map<string, string>();
      u.searchParams.forEach((v, k) => merged.set(k, v));
      for (const [k, v] of entries) merged.set(k, v);
      u.search = new URLSearchParams([...merged]).toString();
      return u.toString();
    } catch (e) {
      baseLogE('StringUrl', e);
      return url;
    }
  },
};
