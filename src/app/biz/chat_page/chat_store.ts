import { fromBinary } from '@bufbuild/protobuf';
import {
  PbAskForGiftScene,
  PbSvgaInfoSchema,
  type PbAskForGit,
  type PbImChatGift,
} from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { SvgaController } from '../../../module_base/ui_kit/src/svga/svga';
import { svgaParserFromPb } from '../../../module_base/ui_kit/src/svga/svga_parser';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { GiftEvent } from '../../../module_service/service/biz/event/gift_event';
import { ImEvent } from '../../../module_service/service/biz/event/im_event';
import { WebEvent } from '../../../module_service/service/biz/event/web_event';
import { rxUtil } from '../../../module_service/util/rx_util';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../module_service/service/biz/im/abs_im_service';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import { AbsIMServiceObserver } from '../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../module_service/service/biz/im/model/chat_page_event';
import type { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import {
  REMOTE_PB_MSG,
  RCMessageDirection,
  type Message,
} from '../../../module_service/service/biz/im/model/message';
import type { BuildContext } from '../../../platform/navigator';
import { Subscriptions, type EffectContext } from '../../../platform/page';
import { callState } from '../../ui_kit/src/widget/call_state';
import { ChatActionCreator, type ChatDispatch, type ChatPayloads } from './chat_action';

/** What the store reads of the page's state. */
export interface ChatStoreReads {
  readonly chatInfo: Conversation;
}

/** Turns IM events of this chat into page actions; reads the newest state on every event. */
export class ChatPageObserver extends AbsIMServiceObserver {
  mounted = true;

  constructor(
    private readonly read: () => ChatStoreReads,
    private readonly dispatch: ChatDispatch,
  ) {
    super();
  }

  override onReceiveMessage(message: Message): void {
    if (!this.mounted) return;
    const state = this.read();
    if (message.digest === REMOTE_PB_MSG || !message.isBelongToChat(state.chatInfo)) return;
    if (message.messageDirection === RCMessageDirection.receive && message.content) {
      message.content.sendUserInfo = state.chatInfo.cachedUserInfo ?? undefined;
    }
    this.dispatch(ChatActionCreator.updateMessage(message));
    this.dispatch(ChatActionCreator.sendMessageReadReceipt(message));
    if (message.messageUId) this.dispatch(ChatActionCreator.updateAuditFailedMessagesStatus);
  }

  override onSendMessage(messageId: number, status: number, code: number): void {
    if (this.mounted) this.dispatch(ChatActionCreator.didSendMessage(messageId, status, code));
  }

  override onReplaceMessage(old: Message, updated: Message): void {
    if (!this.mounted) return;
    if (old.digest === REMOTE_PB_MSG || !old.isBelongToChat(this.read().chatInfo)) return;
    this.dispatch(ChatActionCreator.replaceMessage(old, updated));
  }

  override onReceiveReadReceipt(time: number, type: number, targetId: string): void {
    if (!this.mounted || !time) return;
    if (!this.read().chatInfo.match(type, targetId)) return;
    this.dispatch(ChatActionCreator.updateMessageReadStatus(time));
  }
}

/** Closes the page when the IM service withdraws it: pops it on top, removes it below. */
function closeRoute(context: BuildContext): void {
  const { route, navigator } = context;
  if (!route || !navigator.routes.includes(route)) return;
  try {
    if (navigator.topRoute === route) navigator.pop();
    else navigator.removeRoute(route);
  } catch {
    // The route already left the stack.
  }
}

const peerUid = (state: ChatStoreReads) => ValueParse.toInt64(state.chatInfo.targetId);

/** Plays a gift's animation on this page: a join-line gift on any chat, others of the peer. */
export function onGiftAnimation(
  gift: PbImChatGift | undefined,
  state: ChatStoreReads,
  play: { joinLine(gift: PbImChatGift): void; svga(bytes: Uint8Array): void },
): void {
  if (!gift) return;
  if (gift.source === 3) {
    play.joinLine(gift);
    return;
  }
  const bytes = gift.svga;
  if (!bytes || bytes.length === 0) return;
  const peer = peerUid(state);
  if (peer === undefined) return;
  if (gift.senderUid === peer) play.svga(bytes);
  else for (const uid of gift.receiveUids) if (uid === peer) play.svga(bytes);
}

/** A gift request of this chat; one of the call scene only while a call sits in the mini player. */
export function acceptsGiftRequest(req: PbAskForGit | undefined, state: ChatStoreReads): boolean {
  if (!req) return false;
  if (req.askTo !== peerUid(state)) return false;
  return callState().hasMiniPlayer() || req.scene !== PbAskForGiftScene.call;
}

function playSvga(controller: SvgaController, bytes: Uint8Array): void {
  try {
    controller.addSvga(svgaParserFromPb(fromBinary(PbSvgaInfoSchema, bytes)));
  } catch (e) {
    logE('imSvga', `e -> ${String(e)}`);
  }
}

/**
 * The chat page's wiring to what lies outside it, from the page's start until it goes: the IM
 * observer of this chat, the gift animations, the withdrawal that closes the page, the gift
 * requests, the VIP change and the current user's profile. The view draws the animations it
 * holds: the SVGA player's controller and the join-line gift playing.
 */
export class ChatPageStore {
  private readonly subs = new Subscriptions();
  private started = false;
  private _svga: SvgaController | undefined;
  private _joinLineGift: PbImChatGift | undefined;
  private readonly listeners = new Set<() => void>();

  /** The controller of the page's SVGA player. */
  get svga(): SvgaController {
    return (this._svga ??= new SvgaController());
  }

  /** The join-line gift whose animation plays, if any. */
  get joinLineGift(): PbImChatGift | undefined {
    return this._joinLineGift;
  }

  /** Tells `listener` when the join-line gift changes; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The join-line gift's animation ended. */
  endJoinLineGift = (): void => this.setJoinLineGift(undefined);

  start(ctx: EffectContext<ChatStoreReads, ChatPayloads>): void {
    if (this.started) return;
    this.started = true;
    const observer = new ChatPageObserver(() => ctx.state, ctx.dispatch);
    const live = () => observer.mounted;
    this.subs.add(
      rxUtil.observer(ImEvent.ImEvent_showGiftSvga).subscribe((gift) => {
        if (!live()) return;
        onGiftAnimation(gift, ctx.state, {
          joinLine: (g) => this.setJoinLineGift(g),
          svga: (bytes) => playSvga(this.svga, bytes),
        });
      }),
    );
    this.subs.add(
      rxUtil.observer<ChatPageEvent>(ChatPageEvent).subscribe((e) => {
        if (e?.kind === ChatPageEventKind.activateWithdraw) closeRoute(ctx.context);
      }),
    );
    this.subs.add(
      rxUtil.observer(GiftEvent.askForGift).subscribe((req) => {
        if (live() && req && acceptsGiftRequest(req, ctx.state)) {
          ctx.dispatch(ChatActionCreator.askForGift(req));
        }
      }),
    );
    this.subs.add(
      rxUtil.observer<WebEvent>(WebEvent).subscribe((e) => {
        if (!live() || e?.eventId !== WebEvent.vipChanged) return;
        // A request that fails keeps the profile shown.
        void userService()
          .getUserInfoFromServer(authService().currentUid)
          .then(
            (u) => live() && ctx.dispatch(ChatActionCreator.updateUserInfo(u)),
            (e: unknown) => logE('IM', e),
          );
      }),
    );
    if (authService().hadLogin) {
      this.subs.add(
        userService()
          .followUser(authService().currentUid)
          .subscribe((u) => live() && ctx.dispatch(ChatActionCreator.updateUserInfo(u))),
      );
    }
    imService().addObserver(observer);
    this.subs.add(() => {
      observer.mounted = false;
      imService().removeObserver(observer);
    });
  }

  dispose(): void {
    this.subs.close();
  }

  private setJoinLineGift(gift: PbImChatGift | undefined): void {
    if (gift === this._joinLineGift) return;
    this._joinLineGift = gift;
    for (const l of [...this.listeners]) l();
  }
}
