import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { PbImChatMsgType, PushEvent } from '../../../../../module_base/pb';
import { useBuildContext } from '../../../../../platform/navigator';
import { Curves } from '../../../../../module_base/ui_kit';
import { SoundUtil } from '../../../../../module_base/util/sound_util';
import { afterNextFrame } from '../../../../../module_base/util/turns';
import { pt, SCREEN_WIDTH, statusBarHeight } from '../../../../../module_base/util/resolution_util';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import { SystemAccountUid } from '../../../../../module_service/service/biz/im/model/system_account';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { shellIm } from '../../../../common/services/shell_services';
import { AbsIMServiceObserver } from '../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import { useAnimationControl } from '../../../../ui_kit/src/state_animation_control_mixin';
import { showUserInfo } from '../../../user/user_info_utils';
import { SnackBarContentBuilderFactory } from './content/builder';
import { chatPayload, digestNonNull, pushPayload } from './content/decode';
import { MessageSnackBarWidget } from './snack_bar_widget';
import { MessageAnimationSteps, SnackBarLogic } from './snack_bar_logic';

const ARRIVAL_SOUND = 'lib/assets/other/so_msg_received.mp3';
const CARD_HEIGHT = 73;
const PROXY_USER = 4;

const PERMISSION_CARD = bytesToHex(md5(new TextEncoder().encode('LocalPermissionMsg')));

/** Whether a message must not raise a card. */
export async function skipMsg(m: Message): Promise<boolean> {
  if (m.offline === true) return true;
  const sender = m.senderUserId ?? m.content?.sendUserInfo?.userId;
  if (sender !== undefined && sender === String(authService().currentUid)) return true;
  if (digestNonNull(m) === PERMISSION_CARD) return true;
  if (!(await shellIm().isOutOfNotificationQuiteTime())) return true;
  const target = m.targetId;
  if (target === String(SystemAccountUid.timelineLike)) return true;
  if (target === String(SystemAccountUid.recentVisitor)) return true;
  const chat = chatPayload(m);
  if (chat?.type === PbImChatMsgType.PbChatType_call) return true;
  const push = pushPayload(m);
  if (push && push.pushEvent !== PushEvent.PbAnchorUpLine) return true;
  if (userService().currentUser?.role === PROXY_USER) {
    return chat?.type !== PbImChatMsgType.PbChatType_secretary;
  }
  return false;
}

function playArrivalSound(): void {
  const sound = SoundUtil.shared;
  if (sound.isPlaying) return;
  // A page may not play sound before the user's first gesture; such a refusal is only logged.
  sound.play(ARRIVAL_SOUND).catch((e: unknown) => logE('MessageSnackBar', String(e)));
}

/** The card's top at the controller's value: it drops to below the status bar, or leaves upwards. */
function cardTop(logic: SnackBarLogic): number {
  const y = statusBarHeight() + pt(20);
  const inStep = logic.step === MessageAnimationSteps.shiftIn;
  const t = (inStep ? Curves.elasticOut : Curves.easeInBack)(logic.controller.value);
  const [from, to] = inStep ? [0, y] : [y, -(y + pt(CARD_HEIGHT))];
  return from + (to - from) * t;
}

/** Drops an incoming private message in from the top of the main tab shell. */
export function MessageSnackBar() {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [logic] = useState(() => new SnackBarLogic(rebuild));
  const control = useAnimationControl(-1, undefined, () => logic.covered());

  useEffect(() => {
    let mounted = true;
    logic.attach();
    const observer = new (class extends AbsIMServiceObserver {
      override onReceiveMessage(m: Message): void {
        // A message while a card shows raises none, so the host is not asked about it. The
        // others ask after the frame that draws the message in the lists; whether the shell is
        // covered is read once the host answers, as a route change may still be settling now.
        const showing = () => !mounted || logic.current !== undefined;
        const busy = () => showing() || !control.run;
        if (showing()) return;
        afterNextFrame(() => {
          if (showing()) return;
          skipMsg(m).then(
            (skip) => {
              if (skip || busy()) return;
              playArrivalSound();
              logic.startAnimationAt(MessageAnimationSteps.shiftIn, m);
            },
            // A host that cannot say raises no card for this message.
            (e: unknown) => logE('MessageSnackBar', `quiet hours: ${String(e)}`),
          );
        });
      }
    })();
    shellIm().addObserver(observer);
    return () => {
      mounted = false;
      shellIm().removeObserver(observer);
      logic.detach();
    };
  }, [logic, control]);

  // The card moves every frame of a run: its place is written straight to its element, before
  // each paint and on every render, so only a new card or step renders.
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = () => {
      if (card.current) card.current.style.transform = `translateY(${cardTop(logic)}px)`;
    };
    place();
    return logic.controller.addListener(place);
  });

  const m = logic.current;
  if (!m) return <div />;
  const onTap = () => {
    const uid = ValueParse.toInt(m.targetId ?? '') ?? 0;
    if (chatPayload(m)?.type === PbImChatMsgType.PbChatType_anchorOnline) {
      showUserInfo(context, uid);
    } else {
      void shellIm().openChatPage(uid, context, { chatType: m.conversationType });
    }
  };
  return (
    <div
      ref={card}
      data-testid="message-snack-bar"
      style={{
        position: 'absolute',
        left: pt(5),
        width: SCREEN_WIDTH() - pt(10),
        top: 0,
        height: pt(CARD_HEIGHT),
      }}
    >
      <MessageSnackBarWidget
        message={m}
        onTap={onTap}
        onDragEnd={() => logic.swipe()}
        content={SnackBarContentBuilderFactory.build(m)}
      />
    </div>
  );
}
