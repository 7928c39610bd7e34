/*
 * Shows one message as a card: the sender's avatar and nickname above a preview that the caller
 * passes in. The sender is first read from the message itself, without waiting. If that yields
 * nothing, an effect asks the user service for the profile of the message's target and puts it
 * into state. The card doesn't act on gestures itself: a tap and the end of a vertical drag go to
 * the caller's callbacks.
 */
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  cssColor,
  LqImage,
  Pressable,
  SystemFontSizeIgnoreWidget,
} from '../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { imServiceOrNone } from '../../../../common/services/shell_services';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';

/** The system account's built-in profile, when the id names one. */
export function systemAccount(id: string | undefined): UserInfo | undefined {
  // An undefined or empty id ends here, so the IM service is asked about real ids only.
  if (!id) return undefined;
  return imServiceOrNone()?.searchSystemIMAccount(id);
}

/**
 * The sender as the message tells it: a system account's own profile, or the attached user
 * when it is the sender and the conversation's peer (so a forged name and avatar are not shown).
 */
export function serverProvidedUserInfo(m: Message): UserInfo | undefined {
  // The system account check goes first and uses the target id, so it wins even over the rule for
  // the user's own messages below.
  const system = systemAccount(m.targetId);
  if (system) return system;
  const u = m.content?.sendUserInfo;
  // For a message the current user sent, the attached user would be the user and not the peer.
  // Returning nothing makes the card look up the target instead. The uid is turned into a string
  // because sender ids are compared as strings.
  if (m.senderUserId === String(authService().currentUid)) return undefined;
  // A profile lacking a name, portrait or id is rejected as a whole, so the card never mixes
  // attached and looked-up fields.
  if (!u?.name || !u.portraitUri || !u.userId) return undefined;
  // All three ids must agree. Sender "7", target "7" and attached id "7" pass; with target "9" the
  // attached user is dropped and the lookup for "9" takes over.
  if (u.userId !== m.senderUserId || u.userId !== m.targetId) return undefined;
  return UserInfo.basic(ValueParse.toInt(u.userId) ?? 0, u.portraitUri, u.name);
}

/** The card of one message: avatar, nickname and preview. */
export function MessageSnackBarWidget(props: {
  message: Message;
  onTap: () => void;
  onDragEnd: () => void;
  content: ReactNode;
}) {
  const { message } = props;
  // Passing a function lets React resolve the sender once, on mount, so a known sender is there in
  // the first paint.
  const [user, setUser] = useState<UserInfo | undefined>(() => serverProvidedUserInfo(message));
  useEffect(() => {
    // Nothing is requested when the message already names its sender.
    if (serverProvidedUserInfo(message)) return;
    // Guards against a late answer: the cleanup sets this to false when the message changes or the
    // card unmounts, and the result is then ignored.
    let live = true;
    userService()
      .getUserInfo(ValueParse.toInt(message.targetId ?? '') ?? 0)
      .then(
        (u) => live && setUser(u),
        // The card keeps what the message itself says of its sender.
        (e: unknown) => logE('MessageSnackBar', `sender: ${String(e)}`),
      );
    return () => {
      live = false;
    };
  }, [message]);
  // Kept in a ref because the start of a press must survive re-renders but needn't cause one.
  const startY = useRef<number | undefined>(undefined);
  return (
    <div role="alert" aria-label="新消息" style={{ height: '100%', pointerEvents: 'auto' }}>
      <Pressable
        onClick={props.onTap}
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerUp={(e) => {
          // Either direction counts, and the distance must exceed 10. From 100 to 89 is 11 and
          // ends a drag; from 100 to 90 is exactly 10 and doesn't.
          if (startY.current !== undefined && Math.abs(e.clientY - startY.current) > 10) {
            props.onDragEnd();
          }
          // Forgetting the start means a pointer release without its own press can't be measured
          // against an old position.
          startY.current = undefined;
        }}
        style={{ height: '100%' }}
      >
        <SystemFontSizeIgnoreWidget>
          <div
            style={{
              height: '100%',
              boxSizing: 'border-box',
              padding: '12px 3px 12px 14px',
              background: 'rgba(255,255,255,0.95)',
              borderRadius: pt(10),
              boxShadow: `0 1px 8px ${cssColor(0x1c000000)}`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ width: pt(36), height: pt(36), flex: 'none' }}>
              {user?.avatar ? (
                <LqImage
                  source={user.avatar}
                  circleShape
                  quality={ImageQuality.low}
                  fit="cover"
                  width={36}
                  height={36}
                />
              ) : (
                <div aria-label="加载中" style={{ width: '100%', height: '100%' }} />
              )}
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                margin: `0 ${pt(10)}px`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  color: cssColor(0xff333333),
                  fontSize: sp(15),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {user?.nick ?? ''}
              </div>
              {props.content ?? <div style={{ height: pt(14) }} />}
            </div>
          </div>
        </SystemFontSizeIgnoreWidget>
      </Pressable>
    </div>
  );
}
