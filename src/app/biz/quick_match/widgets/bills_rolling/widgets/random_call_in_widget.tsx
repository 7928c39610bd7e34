import { PbPrivateCallType, type PbQuickPrivateCallNotice } from '../../../../../../module_base/pb';
import { StringUTF16 } from '../../../../../../module_base/extensions/string_util';
import {
  assetSrc,
  avatarPlaceholder,
  cssColor,
  HitArea,
} from '../../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { NetImage } from '../../../../../ui_kit/src/widget/net_image';

/** A nickname of six UTF-16 units or more: its first five characters and "...". */
export function shortNick(nick: string): string {
  return nick.length >= 6 ? `${StringUTF16.subStringUTF16(nick, 0, 5)}...` : nick;
}

/** One incoming quick call: the caller, what it asks for, and refuse and accept. */
export function RandomCallInWidget({
  notice,
  onOperate,
  interactive = true,
}: {
  notice: PbQuickPrivateCallNotice;
  onOperate: (accept: boolean, opts: { notice: PbQuickPrivateCallNotice }) => void;
  /** Takes taps; a row sliding away does not. */
  interactive?: boolean;
}) {
  const user = notice.user;
  const kind = notice.callType === PbPrivateCallType.PbPrivateCallType_video ? '视频' : '语音';
  const icon = (name: string, label: string, accept: boolean) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onOperate(accept, { notice })}
      style={{
        position: 'relative',
        padding: 0,
        border: 'none',
        background: 'none',
        lineHeight: 0,
        flex: 'none',
      }}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/quick_match/${name}.png`)}
        style={{ width: pt(35), height: pt(35) }}
      />
      {/* The two buttons share the room between them; each reaches out on its free side. */}
      <HitArea dx={accept ? pt(2) : -pt(2)} />
    </button>
  );
  return (
    <div
      data-testid="random-call-in"
      style={{
        height: pt(45),
        boxSizing: 'border-box',
        padding: `0 ${pt(5)}px`,
        borderRadius: pt(22.5),
        background: cssColor(0x8a000000),
        display: 'inline-flex',
        alignItems: 'center',
        gap: pt(5),
        pointerEvents: interactive ? 'auto' : 'none',
      }}
    >
      <NetImage
        url={qiniuUrlLow(user?.avatar)}
        width={pt(35)}
        height={pt(35)}
        fit="cover"
        circle
        placeholderPath={avatarPlaceholder}
      />
      <span style={{ color: '#fff', fontSize: sp(13), fontWeight: 500, whiteSpace: 'nowrap' }}>
        <b style={{ fontWeight: 700 }}>{shortNick(user?.nick ?? '')}</b>
        {`发起了${kind}邀请`}
      </span>
      {icon('call_reject', '拒绝', false)}
      {icon('call_accept', '接听', true)}
    </div>
  );
}
