import { fromBinary } from '@bufbuild/protobuf';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  PbAskForGiftScene,
  PbSvgaInfoSchema,
  type PbAskForGit,
  type PbImChatGift,
} from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { assetSrc, cssColor, HitArea, Pressable, TapSurface } from '../../../module_base/ui_kit';
import { SvgaController, SvgaWidget } from '../../../module_base/ui_kit/src/svga/svga';
import { svgaParserFromPb } from '../../../module_base/ui_kit/src/svga/svga_parser';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { GiftEvent } from '../../../module_service/service/biz/event/gift_event';
import { ImEvent } from '../../../module_service/service/biz/event/im_event';
import { WebEvent } from '../../../module_service/service/biz/event/web_event';
import { routerJump } from '../../common/router/web_jump_util';
import { callState } from '../../ui_kit/src/widget/call_state';
import { ActivitiesDraggable } from '../main/page/message/widgets/activities_draggable/activities_draggable';
import { HomePushBarWidget } from '../video/widget/home_push_bar/home_push_bar';
import { IMStat } from '../statistics/im_stat';
import { JoinLineGiftAnimationPlayground } from './widgets/join_line_gift_animation';
import {
  LIST_BOTTOM_COVER,
  ListBottomCoverContext,
  useCoverOf,
  useListBottomCover,
} from './widgets/list_bottom_cover';
import { pt, sp } from '../../../module_base/util/resolution_util';
import { globalConfig } from '../../../module_service/config/global_config';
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
import { IMSystemAccount } from '../../../module_service/service/biz/im/model/system_account';
import type { BuildContext } from '../../../platform/navigator';
import { type ViewService } from '../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../ui_kit/src/widget/empty_view/view';
import { ChatActionCreator, ChatPageTheme, type ChatDispatch } from './chat_action';
import type { ChatState } from './chat_state';

/** Not a system chat and not the official account's. */
export function isPrivateChat(chat: Conversation): boolean {
  if (chat.conversationType === 6) return false;
  if (IMSystemAccount.isSystemAccount(chat.targetId)) return false;
  return !(chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId));
}

/** Turns IM events of this chat into page actions; reads the newest state on every event. */
export class ChatPageObserver extends AbsIMServiceObserver {
  mounted = true;

  constructor(
    private readonly read: () => ChatState,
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

const peerUid = (state: ChatState) => ValueParse.toInt64(state.chatInfo.targetId);

/** Plays a gift's animation on this page: a join-line gift on any chat, others of the peer. */
export function onGiftAnimation(
  gift: PbImChatGift | undefined,
  state: ChatState,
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
export function acceptsGiftRequest(req: PbAskForGit | undefined, state: ChatState): boolean {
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

/** Subscribes to the IM service and the event bus while the page is drawn. */
function useChatObservation(
  state: ChatState,
  dispatch: ChatDispatch,
  context: BuildContext,
  svga: SvgaController,
  setAnimatingGift: (gift: PbImChatGift) => void,
): void {
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => {
    const observer = new ChatPageObserver(() => latest.current, dispatch);
    const subs = [
      rxUtil.observer(ImEvent.ImEvent_showGiftSvga).subscribe((gift) => {
        if (!observer.mounted) return;
        onGiftAnimation(gift, latest.current, {
          joinLine: setAnimatingGift,
          svga: (bytes) => playSvga(svga, bytes),
        });
      }),
      rxUtil.observer<ChatPageEvent>(ChatPageEvent).subscribe((e) => {
        if (e?.kind === ChatPageEventKind.activateWithdraw) closeRoute(context);
      }),
      rxUtil.observer(GiftEvent.askForGift).subscribe((req) => {
        if (observer.mounted && req && acceptsGiftRequest(req, latest.current)) {
          dispatch(ChatActionCreator.askForGift(req));
        }
      }),
      rxUtil.observer<WebEvent>(WebEvent).subscribe((e) => {
        if (!observer.mounted || e?.eventId !== WebEvent.vipChanged) return;
        // A request that fails keeps the profile shown.
        void userService()
          .getUserInfoFromServer(authService().currentUid)
          .then(
            (u) => observer.mounted && dispatch(ChatActionCreator.updateUserInfo(u)),
            (e: unknown) => logE('IM', e),
          );
      }),
    ];
    if (authService().hadLogin) {
      subs.push(
        userService()
          .followUser(authService().currentUid)
          .subscribe((u) => observer.mounted && dispatch(ChatActionCreator.updateUserInfo(u))),
      );
    }
    imService().addObserver(observer);
    return () => {
      observer.mounted = false;
      imService().removeObserver(observer);
      for (const s of subs) s.unsubscribe();
    };
  }, [dispatch, context, svga, setAnimatingGift]);
}

function HelpCenter({ isShow, onTap }: { isShow: boolean; onTap: () => void }) {
  if (!isShow) return null;
  const card: CSSProperties = {
    position: 'absolute',
    right: pt(22.5),
    bottom: pt(35),
    width: pt(74),
    height: pt(87.5),
    borderRadius: pt(15.5),
    background: cssColor(0xffffffff),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
  };
  return (
    <button style={card} onClick={onTap} data-testid="chat-help-center">
      <img src={assetSrc('lib/assets/im/con_service.png')} width={pt(45)} height={pt(45)} alt="" />
      <span style={{ fontSize: sp(13), color: cssColor(0xff333333), fontWeight: 400 }}>
        帮助中心
      </span>
    </button>
  );
}

/**
 * The list ends above what reaches higher over its lower edge than the list's own room under its
 * newest row (37), so the newest message shows whole; the viewport shrinks, as for the keyboard.
 */
const listRoom: CSSProperties = {
  boxSizing: 'border-box',
  paddingBottom: `max(0px, calc(var(${LIST_BOTTOM_COVER}, 0px) - ${pt(37)}px))`,
};

/**
 * The quick chat button over the shortcut strip, pinned to the message area's bottom-left corner;
 * both reach over the message list, the strip also under the coupon tip.
 */
function BottomLeftColumn({ quickChat, strip }: { quickChat: ReactNode; strip: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const stripBox = useRef<HTMLDivElement>(null);
  useCoverOf('bottom-left', column);
  useCoverOf('shortcut-strip', stripBox, column);
  return (
    <div ref={column} style={{ position: 'absolute', left: 0, bottom: 0 }}>
      {quickChat}
      <div ref={stripBox} style={{ display: 'contents' }}>
        {strip}
      </div>
    </div>
  );
}

function ChatPageView({
  state,
  dispatch,
  viewService,
}: {
  state: ChatState;
  dispatch: ChatDispatch;
  viewService: ViewService;
}): ReactNode {
  const context = viewService.context;
  const [svga] = useState(() => new SvgaController());
  const [animatingGift, setAnimatingGift] = useState<PbImChatGift>();
  const area = useRef<HTMLDivElement>(null);
  const cover = useListBottomCover(area);
  useChatObservation(state, dispatch, context, svga, setAnimatingGift);
  const theme = ChatPageTheme.system;
  const chat = state.chatInfo;
  const privateChat = isPrivateChat(chat);
  const timelineLike = IMSystemAccount.isTimelineLike(chat.targetId);
  const pure = globalConfig().isPure;

  const onScrimTapped = () => {
    dispatch(ChatActionCreator.shownShownKeywordEmoticons(false));
    if (state.panelPage !== -1) {
      dispatch(ChatActionCreator.updatePanelPage(-1));
      dispatch(ChatActionCreator.showOrHideMenu(true));
    }
  };

  const messageArea =
    state.messages.length > 0 ? (
      viewService.buildComponent('MessageListComponent')
    ) : timelineLike ? (
      <EmptyPlaceholderView icon={EmptyViewIcon.data} title="你还没有获得任何赞喔～" />
    ) : null;

  const bar: CSSProperties = {
    height: pt(44),
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    background: cssColor(0xffffffff),
    position: 'relative',
  };
  const iconButton: CSSProperties = { border: 'none', background: 'none', padding: 0 };

  return (
    <ListBottomCoverContext.Provider value={cover}>
      <TapSurface
        data-testid="chat-page"
        onTap={(e) => e.target === e.currentTarget && onScrimTapped()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(timelineLike ? 0xffffffff : theme.backgroundColor),
          overscrollBehavior: 'none',
        }}
      >
        <div style={bar}>
          <button
            style={{ ...iconButton, width: pt(50), height: pt(50) }}
            aria-label="返回"
            onClick={() => context.navigator.pop()}
          >
            <img src={assetSrc(theme.backIcon)} width={pt(22)} height={pt(22)} alt="" />
          </button>
          <div style={{ position: 'absolute', left: pt(60), right: pt(60), textAlign: 'center' }}>
            {viewService.buildComponent('ChatPageTitleComponent')}
          </div>
          {privateChat && (
            <button
              style={{
                ...iconButton,
                position: 'relative',
                marginLeft: 'auto',
                marginRight: pt(15),
              }}
              aria-label="更多"
              onClick={() => dispatch(ChatActionCreator.forMore())}
            >
              <img
                src={assetSrc('lib/assets/im/ic_more.png')}
                width={pt(22)}
                height={pt(22)}
                alt=""
              />
              <HitArea />
            </button>
          )}
        </div>
        <TapSurface
          ref={area}
          style={{ flex: 1, minHeight: 0, position: 'relative' }}
          onTap={onScrimTapped}
        >
          <TapSurface
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
            onTap={(e) => e.stopPropagation()}
          >
            {privateChat && viewService.buildComponent('TopSnackBarComponent')}
            <div style={{ flex: 1, minHeight: 0, ...listRoom }}>{messageArea}</div>
          </TapSurface>
          <BottomLeftColumn
            quickChat={viewService.buildComponent('QuickChatComponent')}
            strip={viewService.buildComponent('ShortcutListComponent')}
          />
          {!pure && (
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <HomePushBarWidget />
            </div>
          )}
          {!pure && (
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              {viewService.buildComponent('QuickMatchComponent')}
            </div>
          )}
        </TapSurface>
        {state.isShownKeywordEmoticons && (
          <div
            style={{
              height: pt(75),
              margin: pt(5),
              display: 'flex',
              gap: pt(4),
              overflowX: 'auto',
            }}
          >
            {state.keywordMemes.map((meme, i) => (
              <Pressable
                as="img"
                key={i}
                src={meme.url ?? ''}
                alt={`动图 ${i + 1}`}
                style={{ width: pt(75), height: pt(75), borderRadius: pt(5), objectFit: 'cover' }}
                onClick={() => {
                  dispatch(ChatActionCreator.sendGif(meme));
                  state.textController.clear();
                  dispatch(ChatActionCreator.shownShownKeywordEmoticons(false));
                }}
              />
            ))}
          </div>
        )}
        {privateChat && viewService.buildComponent('ChatInputComponent')}
        {privateChat && viewService.buildComponent('ChatPanelComponent')}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <SvgaWidget controller={svga} />
        </div>
        {privateChat && state.showActivities && state.activities.length > 0 && (
          <ActivitiesDraggable
            activities={state.activities}
            initialBottomOffset={150}
            onClose={() => dispatch(ChatActionCreator.showActivities())}
            onSelect={(index) => {
              const item = state.activities[index];
              if (index < 0 || !item) return;
              if (item.routerValue) routerJump(item.routerValue, { context });
              IMStat.onClickIMActions(Number(item.id ?? 0n), true);
            }}
            tabIndex={-1}
          />
        )}
        {!pure && (
          <HelpCenter
            isShow={chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId)}
            onTap={() => dispatch(ChatActionCreator.toHelpCenter())}
          />
        )}
        {animatingGift && (
          <JoinLineGiftAnimationPlayground
            gift={animatingGift}
            onEnd={() => setAnimatingGift(undefined)}
          />
        )}
      </TapSurface>
    </ListBottomCoverContext.Provider>
  );
}

export function buildView(
  state: ChatState,
  dispatch: ChatDispatch,
  viewService: ViewService,
): ReactNode {
  return <ChatPageView state={state} dispatch={dispatch} viewService={viewService} />;
}
