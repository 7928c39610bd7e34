// Read-only operations on the server pop-up messages.
import type { PbAlertModuleStyle, PbAlertNotice } from '../../index';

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
