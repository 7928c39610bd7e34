import type { ReactNode } from 'react';
import type { PbQueryAttention } from '../../../../../../module_base/pb';
import { cssColor } from '../../../../../../module_base/ui_kit';
import { qiniuUrlMedium } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { showUserInfo } from '../../../../user/user_info_utils';
import { userAgeAndSex } from '../../../../user/widget/widgets';

/** One contact row: the avatar with the online dot, the nickname and the age badge. */
export function contactsItem(context: BuildContext, contact: PbQueryAttention): ReactNode {
  return (
    <button
      type="button"
      data-testid="contact-row"
      onClick={() => showUserInfo(context, contact.attentionUid ?? 0n)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: pt(75),
        padding: `0 ${pt(15)}px`,
        border: 'none',
        background: '#fff',
        textAlign: 'left',
      }}
    >
      {userAvatar(qiniuUrlMedium(contact.avatar), {
        sex: contact.sex,
        width: 55,
        height: 55,
        circleShape: true,
        online: contact.onlineStatus,
      })}
      <span style={{ marginLeft: pt(12), display: 'flex', flexDirection: 'column', gap: pt(6) }}>
        <span
          style={{
            maxWidth: pt(180),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(15),
            color: cssColor(0xff333333),
          }}
        >
          {contact.nick}
        </span>
        {userAgeAndSex(contact.age, contact.sex)}
      </span>
    </button>
  );
}
