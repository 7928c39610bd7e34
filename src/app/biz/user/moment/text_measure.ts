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

/** Lays the text out in a hidden box clamped to the lines and compares the heights. */
const layoutMeasure: LongTextMeasure = (text, width, fontSize, maxLines) =>
  answers.get(`${width}|${fontSize}|${maxLines}|${text}`, () => {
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

let measure: LongTextMeasure = layoutMeasure;

export function isLongText(text: string, width: number, fontSize: number, maxLines: number) {
  return measure(text, width, fontSize, maxLines);
}

/** Tests lay nothing out: they say which texts are long. */
export function setLongTextMeasureForTest(m: LongTextMeasure | undefined): void {
  measure = m ?? layoutMeasure;
}
