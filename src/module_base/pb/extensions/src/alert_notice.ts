// Read-only operations on the server pop-up messages.
import type { PbAlertModuleStyle, PbAlertNotice } from '../../index';
import { colorFromHex, type Color } from '../../../util/color';
import { pt, sp } from '../../../util/resolution_util';

/** True when the part has both a text and a link to open. */
export function isLegalLink(style: PbAlertModuleStyle | undefined): boolean {
  return !!style && style.text !== '' && style.href !== '';
}

/** The pop-up as a short text for log lines; unset parts give empty texts. */
export function readable(notice: PbAlertNotice): string {
  return (
    `  title: ${notice.title?.text ?? ''}\n` +
    `  message: ${notice.content?.text ?? ''}\n` +
    `  confirm: ${notice.ok?.text ?? ''}, ${notice.ok?.href ?? ''}\n` +
    `  cancel: ${notice.cancel?.text ?? ''}, ${notice.cancel?.href ?? ''}\n` +
    `  stopTime: ${notice.stopTime}\n  `
  );
}

/** The part's font size in layout units: its `fontSize` through `sp`, or `pt(14)` when unset. */
export function fontSizePt(style: PbAlertModuleStyle): number {
  return style.fontSize !== 0 ? sp(style.fontSize) : pt(14);
}

/** The part's text colour: its `textColor` when given, otherwise opaque white. */
export function fontColor(style: PbAlertModuleStyle): Color {
  return style.textColor !== '' ? colorFromHex(style.textColor) : 0xffffffff;
}
