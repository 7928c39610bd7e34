/** A preset count of the count menu; a number below 1 asks for a typed count. */
export interface GiftNum {
  number: number;
  label: string;
}

export const OTHER_COUNT = '其他数量';

/** The preset counts, largest first, and the entry for a typed count. */
export function createNum(): GiftNum[] {
  return [
    { number: 1314, label: '一生一世' },
    { number: 999, label: '长长久久' },
    { number: 520, label: '我爱你' },
    { number: 230, label: '爱上你' },
    { number: 188, label: '要抱抱' },
    { number: 99, label: '爱你久久' },
    { number: 66, label: '顺顺利利' },
    { number: 22, label: '双宿双飞' },
    { number: 11, label: '一心一意' },
    { number: -1, label: OTHER_COUNT },
  ];
}

/** Items in pages of eight, in order. */
export function chunkPages<T>(items: readonly T[], size = 8): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}
