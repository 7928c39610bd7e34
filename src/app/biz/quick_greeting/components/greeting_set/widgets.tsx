/*
 * Holds the visual parts of a greeting card: three tappable rows, the action button and the rules
 * text. The rows share one frame with an arrow and one text style, and use the same test for an
 * empty slot to choose between item and placeholder. None of them keeps state; data comes in as
 * props and taps go out through callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PbUserQuickChat, PbUserVoice } from '../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { UserPhoto } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { NetImage } from '../../../../ui_kit/src/widget/net_image';
import { filled } from './state';

const GREY = 0xffaaaaaa;
const DARK = 0xff333333;
const RED = 0xe3e33c3c;
const VIOLET = 0xffbb98fe;
const DIVIDER = 0x33858585;

/**
 * One entry per line; the notice joins them with line breaks.
 */
export const GREETING_NOTICE_LINES = [
  '注：',
  '1. 快捷回复将发送给对方，包含对应的  照片、常用语和常用语音',
  '2. 可自行选择不同的招呼语组合来发送',
  '3. 最多可以保存10套招呼语组合，若想修改当前的内容如常用语，点击进入常用语模块后再点击其他已经审核通过的常用语，即修改完成',
  '4. 审核未通过的照片、常用语和常用语音不可使用',
];

export function ArrowIcon() {
  return (
    <img
      alt=""
      src={assetSrc('lib/assets/common/arrow_right_gray_30x30.png')}
      style={{ width: pt(15), height: pt(15), flex: 'none' }}
    />
  );
}

/**
 * Common frame of the three rows. The whole row is the tap target, and the arrow always comes
 * after the children.
 */
function Row(props: {
  testId: string;
  onTap: () => void;
  /**
   * Draws the bottom line, which separates this row from whatever follows it in the card.
   */
  divider: boolean;
  /**
   * Given before scaling; the frame passes it through pt.
   */
  height: number;
  children: ReactNode;
}) {
  return (
    <Pressable
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: pt(props.height),
        display: 'flex',
        alignItems: 'center',
        gap: pt(8),
        padding: `0 ${pt(15)}px`,
        borderBottom: props.divider ? `0.5px solid ${cssColor(DIVIDER)}` : undefined,
        cursor: 'pointer',
      }}
    >
      {props.children}
      <ArrowIcon />
    </Pressable>
  );
}

/**
 * A flex item won't shrink below its content by default. The zero minimum width lets long text be
 * cut with an ellipsis instead of pushing the arrow out of the row.
 */
const lineText = (color: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  fontSize: sp(15),
  color: cssColor(color),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export function GreetingTextRow({
  record,
  onTap,
}: {
  record: PbUserQuickChat | null;
  onTap: () => void;
}) {
  // Decided by the id and not by the text: a record with id 0 and an old message still shows the
  // grey placeholder.
  const empty = !filled(record);
  return (
    <Row testId="greeting-text-row" onTap={onTap} divider height={55}>
      <span style={lineText(empty ? GREY : DARK)}>
        {empty ? '请选择你的常用语' : (record?.msg ?? '')}
      </span>
    </Row>
  );
}

export function GreetingVoiceRow({
  record,
  onTap,
}: {
  record: PbUserVoice | null;
  onTap: () => void;
}) {
  // Also hides the play icon, so an empty voice row holds just the placeholder and the arrow.
  const empty = !filled(record);
  return (
    <Row testId="greeting-voice-row" onTap={onTap} divider height={55}>
      {!empty && (
        <img
          alt=""
          src={assetSrc('lib/assets/mine/quick_chat/icon_play.png')}
          style={{ width: pt(18), height: pt(18), flex: 'none' }}
        />
      )}
      <span style={lineText(empty ? GREY : DARK)}>
        {empty ? '请选择你的常用语音' : (record?.voiceName ?? '')}
      </span>
    </Row>
  );
}

export function GreetingPhotoRow({
  record,
  onTap,
  divider,
}: {
  record: UserPhoto | null;
  onTap: () => void;
  /**
   * Set by the card, because this row is the last one unless a button follows.
   */
  divider: boolean;
}) {
  // With a photo the text becomes an empty string, but its span stays: it fills the free width and
  // keeps the arrow at the right edge.
  const has = filled(record);
  return (
    <Row testId="greeting-photo-row" onTap={onTap} divider={divider} height={70}>
      <div style={{ borderRadius: pt(6), overflow: 'hidden', flex: 'none' }}>
        {has ? (
          <NetImage
            url={record?.url}
            width={pt(45)}
            height={pt(45)}
            fit="cover"
            placeholderPath="lib/assets/common/ic_placeholder.png"
            testId="greeting-photo"
          />
        ) : (
          <img
            alt=""
            src={assetSrc('lib/assets/common/ic_placeholder.png')}
            style={{ width: pt(45), height: pt(45), display: 'block', objectFit: 'cover' }}
          />
        )}
      </div>
      <span style={lineText(GREY)}>{has ? '' : '请选择你的个人照片'}</span>
    </Row>
  );
}

export function GreetingOptButton({
  editing,
  enabled,
  onTap,
}: {
  editing: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // Disabled wins over the mode. A disabled button is grey even when editing; an enabled one is
  // red for deleting and violet for sending.
  const color = !enabled ? GREY : editing ? RED : VIOLET;
  return (
    <button
      type="button"
      data-testid="greeting-opt-button"
      aria-disabled={!enabled}
      onClick={() => {
        // The button is marked with aria-disabled and not with disabled, so the browser still
        // delivers clicks and this check has to stop them.
        if (enabled) onTap();
      }}
      style={{
        width: '100%',
        height: pt(48),
        border: 'none',
        background: 'transparent',
        color: cssColor(color),
        fontSize: sp(15),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {editing ? '删除' : '一键发送'}
    </button>
  );
}

/**
 * The line breaks in the joined text, and the double space in its second line, show only because
 * of the pre-wrap style.
 */
export function GreetingNoticeRow({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      data-testid="greeting-notice"
      style={{
        padding: `${pt(12)}px ${pt(15)}px 0`,
        fontSize: sp(13),
        lineHeight: 1.8,
        color: cssColor(GREY),
        whiteSpace: 'pre-wrap',
      }}
    >
      {GREETING_NOTICE_LINES.join('\n')}
    </div>
  );
}
