// The host's WeChat card: an invitation to set a number, the intimacy that unlocks it, or the
// number with its copy button.
import type { CSSProperties, ReactNode } from 'react';
import type { PbAnchorInfo } from '../../../../module_base/pb';
import { IntUtil } from '../../../../module_base/extensions/int_util';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  gradientRadiusBtn,
  SystemFontSizeIgnoreWidget,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../module_service/config/app_setting';
import { anchorService } from '../../../../module_service/service/biz/anchor/abs_anchor_service';
import { isWeChatNoMask } from '../../../../module_service/service/biz/anchor/anchor_service';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { toastFailure, toastSuccess } from '../../../../module_service/util/hud_util';
import type { BuildContext, Route } from '../../../../platform/navigator';
import { Clipboard } from '../../../../platform/system/system';
import { routerPushWeb } from '../../../common/router/router';
import {
  closeDialogRoute,
  DialogCentre,
  pushDialog,
} from '../../../ui_kit/src/dialog/dialog_route';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

/** Which body the card shows. */
export type WeChatCardCase = 'notSet' | 'locked' | 'unlocked';

/**
 * A missing record and an empty number are both `notSet`, whatever the intimacy. A masked number
 * is not empty, so it counts as set. The price itself is enough: at 5000, intimacy 4999 is locked
 * and 5000 is unlocked; a missing price counts as 0.
 */
export function weChatCardCase(info: PbAnchorInfo | undefined, intimacy: number): WeChatCardCase {
  if (!info?.wechatNo) return 'notSet';
  return intimacy >= (info.goldNum ?? 0) ? 'unlocked' : 'locked';
}

/**
 * Colours are numbers with the alpha in the top byte, so 0xff is opaque; `cssColor` turns them
 * into CSS text.
 */
const DARK = 0xff2f2f2f;
const GREY = 0xffaaaaaa;
const RED = 0xffff3638;

function TitleText() {
  return <div style={{ color: '#000', fontSize: sp(18), fontWeight: 700 }}>温馨提示</div>;
}

/**
 * `required` is read only when `set` is true, where it is formatted for display: 5000 becomes
 * "5K°C". The invitation text ignores it.
 */
function NotSetText({ set, required }: { set: boolean; required: number }) {
  return (
    <div
      style={{
        width: pt(287),
        boxSizing: 'border-box',
        marginTop: pt(5),
        padding: `0 ${pt(12)}px`,
        color: '#000',
        fontSize: sp(15),
        textAlign: 'center',
      }}
    >
      {set
        ? `对方已设置认证微信，解锁需要${IntUtil.formattedIntimacy(required)}亲密度`
        : '对方还未设置认证微信，点击邀请她进行设置吧'}
    </div>
  );
}

/**
 * Part of the `notSet` and `locked` bodies; the unlocked body leaves it out.
 */
function WarningText() {
  return (
    <div
      style={{
        width: pt(287),
        boxSizing: 'border-box',
        marginTop: pt(15),
        padding: `0 ${pt(15)}px`,
        fontSize: sp(13),
        textAlign: 'center',
        color: cssColor(GREY),
      }}
    >
      注：解锁对方微信，每付费1金币，亲密度增加1℃。
      <span style={{ color: cssColor(RED) }}>请注意谨防对方诈骗</span>
      ，凡是在微信上进行红包转账等交易，平台概不负责，微信解锁后，双方在微信上的交流，平台概不参与，首页有防诈骗指南，请注意查看。
    </div>
  );
}

/**
 * The address is read from the settings at the moment of the tap, so a value that arrives after
 * the card opened is still used. A missing one is passed on as an empty string, leaving the
 * refusal to the router.
 */
function Remind({ context }: { context: BuildContext }) {
  return (
    <Pressable
      hitArea
      onClick={() => void routerPushWeb(context, appSetting.h5URLs?.wechatUnlockDesc ?? '')}
      style={{
        boxSizing: 'border-box',
        width: pt(133.5),
        height: pt(25),
        marginTop: pt(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(0xfffeeef5),
        border: `1px solid ${cssColor(RED)}`,
        borderRadius: pt(14.5),
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/user_info/show_we_chat_warning.png')}
        style={{ width: pt(13.5), height: pt(12), marginRight: pt(6) }}
      />
      <span style={{ fontSize: sp(13), color: cssColor(0xffff485c) }}>微信解锁提醒&gt;</span>
    </Pressable>
  );
}

/**
 * A label without a tap handler; `IntimacyHint`, drawn right under it, answers its question.
 */
function IncreaseIntimacy() {
  return (
    <div
      style={{
        width: pt(143),
        height: pt(25),
        marginTop: pt(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(0x1abb98fe),
        borderRadius: pt(12.5),
        fontSize: sp(14),
        color: cssColor(0xffbb98fe),
      }}
    >
      如何增加亲密度
    </div>
  );
}

function IntimacyHint() {
  return (
    <div
      style={{
        width: pt(287),
        boxSizing: 'border-box',
        marginTop: pt(5),
        padding: `0 ${pt(15)}px`,
        fontSize: sp(15),
        color: cssColor(DARK),
        textAlign: 'center',
      }}
    >
      送礼物或语音/视频通话/私聊/守护，每消耗1金币，亲密度增加1°C
    </div>
  );
}

/**
 * The text is limited to 200 inside a box 240 wide, and a longer number ends in an ellipsis. That
 * shortens the display only, since the copy action holds the string itself.
 */
function WeChatNo({ number }: { number: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: pt(240),
        height: pt(40),
        marginTop: pt(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `0.5px solid ${cssColor(0xff979797)}`,
        borderRadius: pt(20),
      }}
    >
      <span
        data-testid="wechat-no"
        style={{
          maxWidth: pt(200),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: sp(18),
          fontWeight: 700,
          color: cssColor(0xffc0c0c2),
        }}
      >
        {number}
      </span>
    </div>
  );
}

function InviterBtn({ text, onTap }: { text: string; onTap: () => void }) {
  return gradientRadiusBtn(pt(35), onTap, text, {
    width: pt(115),
    fontSize: sp(15),
    textColor: 0xffffffff,
    gradient: APP_GRADIENT,
  });
}

/**
 * The right margin is the gap to the main button, so this one has to stand first in the row.
 */
function CancelBtn({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ marginRight: pt(10) }}>
      {gradientRadiusBtn(pt(35), onTap, '取消', {
        width: pt(115),
        fontSize: sp(14),
        textColor: 0xffc6c6c6,
        backGround: 0xffffffff,
        borderColor: 0xffc6c6c6,
      })}
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const buttonRow: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: pt(20) };

/**
 * `hasWeChat` and `unlocked` choose the body, while `action` arrives already chosen for it. The
 * caller must derive all three from the same case, or a button would do something other than its
 * text says.
 */
export interface ShowWeChatNoWidgetProps {
  context: BuildContext;
  wechatNo: string;
  required: number;
  hasWeChat: boolean;
  unlocked: boolean;
  /**
   * Runs on the main button: send the invitation, go to the chat, or copy the number, depending on
   * the body. It also decides whether the card closes.
   */
  action: () => void;
  /** Closes the card (the cancel buttons). */
  close: () => void;
}

/** One of the three bodies, by whether a number is set and whether it is unlocked. */
export function ShowWeChatNoWidget(p: ShowWeChatNoWidgetProps): ReactNode {
  // Tested before `unlocked`, so without a number the invitation is drawn whatever that flag says.
  if (!p.hasWeChat) {
    return (
      <div style={column} data-case="notSet">
        <TitleText />
        <NotSetText set={false} required={p.required} />
        <WarningText />
        <Remind context={p.context} />
        <div style={buttonRow}>
          <InviterBtn text="点击邀请" onTap={p.action} />
        </div>
      </div>
    );
  }
  if (!p.unlocked) {
    return (
      <div style={column} data-case="locked">
        <NotSetText set required={p.required} />
        <IncreaseIntimacy />
        <IntimacyHint />
        <WarningText />
        <Remind context={p.context} />
        <div style={buttonRow}>
          <CancelBtn onTap={p.close} />
          <InviterBtn text="前往提升" onTap={p.action} />
        </div>
      </div>
    );
  }
  // Reached only with a number that is set and unlocked, the one body that draws `wechatNo`.
  return (
    <div style={column} data-case="unlocked">
      <div style={{ fontSize: sp(15), color: cssColor(DARK) }}>已解锁对方微信号</div>
      <WeChatNo number={p.wechatNo} />
      <div style={buttonRow}>
        <CancelBtn onTap={p.close} />
        <InviterBtn text="复制" onTap={p.action} />
      </div>
    </div>
  );
}

/**
 * The record to show: a number that is set and unlocked but came masked is asked for again, so
 * the card shows and copies only a real number; undefined when none comes.
 */
async function unmaskedRecord(info: PbAnchorInfo, intimacy: number) {
  // Locked and unset records go back untouched, because their bodies never draw the number. A
  // masked one at price 520 with intimacy 0 therefore costs no request; with intimacy 520 it does.
  if (weChatCardCase(info, intimacy) !== 'unlocked' || !isWeChatNoMask(info.wechatNo)) return info;
  // A request that fails gives the undefined fallback, which the check below treats like a missing
  // record.
  const fresh = await valueOr(
    anchorService().getAnchorExtendInfo(info.uid ?? 0n),
    undefined,
    'AnchorWeChat',
  );
  // The fresh record has to pass the whole test again, since its price or number may differ. With
  // intimacy 520, a fresh price of 600 would make it locked, and an empty number would make it
  // `notSet`; both end as undefined.
  if (!fresh || isWeChatNoMask(fresh.wechatNo) || weChatCardCase(fresh, intimacy) !== 'unlocked') {
    return undefined;
  }
  return fresh;
}

/**
 * Shows the host's WeChat card. Without a number its button calls `onSend` with the host's uid
 * (the caller closes the card once the invitation is sent); while locked it runs `chatCall` and
 * closes; once unlocked it copies the number and closes.
 */
export async function showAnchorWeChat(
  context: BuildContext,
  info: PbAnchorInfo | undefined,
  intimacy: number,
  onSend: (uid: bigint) => void,
  { chatCall }: { chatCall?: () => void } = {},
): Promise<void> {
  // Waits for the possible second request before anything is drawn, so the card opens with its
  // final content.
  const record = info ? await unmaskedRecord(info, intimacy) : undefined;
  // Separates two reasons for having no record: without `info` the card still opens as an
  // invitation, but a given record that could not be unmasked stops here with a toast.
  if (info && !record) {
    toastFailure('用户信息获取失败，请稍后再试');
    return;
  }
  // Fixed once for the life of the card, so the number shown and the number copied are the same
  // string.
  const wechatNo = record?.wechatNo ?? '';
  const required = record?.goldNum ?? 0;
  const face = weChatCardCase(record, intimacy);
  // The dialog's result is not awaited, so the returned promise settles once the card has been
  // pushed, not when it is closed.
  pushDialog(
    context,
    (route: Route) => {
      // Passes this card's own route, so the close is aimed at this card by identity.
      const close = () => closeDialogRoute(context, route);
      // All three handlers are built, and `face` picks the one that matches the body drawn below.
      const action = {
        notSet: () => onSend(record?.uid ?? 0n),
        // The chat action is optional and runs before the closing; the card closes in either case.
        locked: () => {
          chatCall?.();
          close();
        },
        // The toast and the closing wait for the clipboard write to succeed. If it fails, the
        // error is logged and the card stays open, so the button can be pressed again.
        unlocked: () =>
          void Clipboard.setText(wechatNo)
            .then(() => {
              toastSuccess('复制成功');
              close();
            })
            .catch((e: unknown) => logE('AnchorWeChat', String(e))),
      }[face];
      // The head picture is positioned 40 above the card's top edge, and the card's equal top
      // margin keeps room for that overhang. `data-case` repeats the case on the outer box.
      return (
        <DialogCentre label="TA的微信">
          <SystemFontSizeIgnoreWidget>
            <div style={{ padding: `0 ${pt(40)}px`, boxSizing: 'border-box', width: pt(375) }}>
              <div
                data-testid="anchor-wechat-card"
                data-case={face}
                style={{
                  position: 'relative',
                  background: cssColor(0xffffffff),
                  borderRadius: pt(15),
                  padding: `${pt(40)}px 0 ${pt(25)}px`,
                  marginTop: pt(40),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <img
                  alt=""
                  src={assetSrc('lib/assets/user_info/img_head_show_we_chat.png')}
                  style={{
                    position: 'absolute',
                    top: -pt(40),
                    left: '50%',
                    transform: 'translateX(-50%)',
                    width: pt(287),
                    height: pt(69),
                  }}
                />
                <ShowWeChatNoWidget
                  context={context}
                  wechatNo={wechatNo}
                  required={required}
                  hasWeChat={face !== 'notSet'}
                  unlocked={face === 'unlocked'}
                  action={action}
                  close={close}
                />
              </div>
            </div>
          </SystemFontSizeIgnoreWidget>
        </DialogCentre>
      );
    },
    { name: 'anchor_wechat_card' },
  );
}
