import { BoundedMemo } from '../../../../module_base/util/bounded_memo';

/** Whether `text` needs more than `maxLines` lines at `width` px in a font of `fontSize` px. */
export type LongTextMeasure = (
  text: string,
  width: number,
  fontSize: number,
  maxLines: number,
) => boolean;

let box: HTMLDivElement | undefined;
const answers = new BoundedMemo<string, boolean>(500);

/**
 * Characters drawn at most one em wide, which {@link WIDEST_EM} bounds with room to spare (for a
 * space put between ideographs and Latin letters): printable ASCII, CJK punctuation without its
 * combining tone marks, CJK ideographs, and the full-width forms without the half-width ones.
 */
const NARROW_TEXT =
  /^[\u0020-\u007e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff60\uffe0-\uffe6]*$/;
const WIDEST_EM = 1.25;

/**
 * Lays the text out in a hidden box clamped to the lines and compares the heights. A text that
 * fits one line even if all its characters were the widest is not long, without a layout: each
 * layout here is forced while a list draws its rows.
 */
const layoutMeasure: LongTextMeasure = (text, width, fontSize, maxLines) => {
  if (maxLines >= 1 && text.length * fontSize * WIDEST_EM <= width && NARROW_TEXT.test(text))
    return false;
  return answers.get(`${width}|${fontSize}|${maxLines}|${text}`, () => {
    if (!box) {
      box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      Object.assign(box.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        top: '0',
        display: '-webkit-box',
        webkitBoxOrient: 'vertical',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      });
      document.body.appendChild(box);
    }
    box.style.width = `${width}px`;
    box.style.fontSize = `${fontSize}px`;
    box.style.webkitLineClamp = String(maxLines);
    box.textContent = text;
    return box.scrollHeight > box.clientHeight + 1;
  });
};

let measure: LongTextMeasure = layoutMeasure;

export function isLongText(text: string, width: number, fontSize: number, maxLines: number) {
  return measure(text, width, fontSize, maxLines);
}

/** Tests lay nothing out: they say which texts are long. */
export function setLongTextMeasureForTest(m: LongTextMeasure | undefined): void {
  measure = m ?? layoutMeasure;
}
