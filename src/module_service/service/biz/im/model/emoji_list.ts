// UTF-16 code-unit escapes: the expression runs without the "u" flag on purpose.
const SOURCE =
  '(\\u00a9|\\u00ae|[\\u2000-\\u3300]|\\ud83c[\\ud000-\\udfff]|\\ud83d[\\ud000-\\udfff]|\\ud83e[\\ud000-\\udfff])';

let exp: RegExp | undefined;

export const EmojiList = {
  get rangeExp(): RegExp {
    return (exp ??= new RegExp(SOURCE));
  },

  contains(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return EmojiList.rangeExp.test(text);
  },
};
