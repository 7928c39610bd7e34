/*
 * Builds a contact row as one full-width button, so a tap anywhere on it opens that user's
 * information. The look comes from classes shared by all rows, while the avatar, nickname and age
 * badge are filled in from the contact passed in.
 */
import type { ReactNode } from 'react';
import type { PbQueryAttention } from '../../../../../../module_base/pb';
import { cssColor, styleClasses } from '../../../../../../module_base/ui_kit';
import { qiniuUrlMedium } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { showUserInfo } from '../../../../user/user_info_utils';
import { userAgeAndSex } from '../../../../user/widget/widgets';

/**
 * The nickname needs its maximum width together with the hidden overflow and nowrap: drop one and
 * a long name wraps or runs on instead of ending in an ellipsis.
 */
const rowClasses = styleClasses('contact-row', () => ({
  row:
    `display:flex;align-items:center;width:100%;height:${pt(75)}px;padding:0 ${pt(15)}px;` +
    'border:none;background:#fff;text-align:left',
  text: `margin-left:${pt(12)}px;display:flex;flex-direction:column;gap:${pt(6)}px`,
  nick:
    `max-width:${pt(180)}px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;` +
    `font-size:${sp(15)}px;color:${cssColor(0xff333333)}`,
}));

/** One contact row: the avatar with the online dot, the nickname and the age badge. */
export function contactsItem(context: BuildContext, contact: PbQueryAttention): ReactNode {
  const css = rowClasses();
  // A contact without an id opens the information for id 0n; the fallback is a bigint because the
  // ids are.
  return (
    <button
      type="button"
      data-testid="contact-row"
      onClick={() => showUserInfo(context, contact.attentionUid ?? 0n)}
      className={css.row}
    >
      {userAvatar(qiniuUrlMedium(contact.avatar), {
        sex: contact.sex,
        width: 55,
        height: 55,
        circleShape: true,
        online: contact.onlineStatus,
        inRow: true,
      })}
      <span className={css.text}>
        <span className={css.nick}>{contact.nick}</span>
        {userAgeAndSex(contact.age, contact.sex)}
      </span>
    </button>
  );
}
