/**
 * Values made once per key and kept; a memo that reaches `max` entries starts afresh, so keys that
 * come and go (texts, times) cannot grow it without end.
 */
export class BoundedMemo<K, V> {
  private readonly values = new Map<K, V>();

  constructor(private readonly max: number) {}

  get(key: K, make: (key: K) => V): V {
    if (this.values.has(key)) return this.values.get(key) as V;
    const value = make(key);
    if (this.values.size >= this.max) this.values.clear();
    this.values.set(key, value);
    return value;
  }

  has(key: K): boolean {
    return this.values.has(key);
  }

  clear(): void {
    this.values.clear();
  }
}

/**
 * `make`, each key's value made once and kept, `max` at the most ({@link BoundedMemo}): a list's
 * rows drawn since its inputs last changed are given again, so a scroll step draws only new rows.
 */
export function keptBy<K, V>(make: (key: K) => V, max: number): (key: K) => V {
  const memo = new BoundedMemo<K, V>(max);
  return (key) => memo.get(key, make);
}
