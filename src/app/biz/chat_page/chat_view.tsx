/*
 * Draws the chat page as a column: a title bar, a message area that takes the remaining height,
 * the keyword meme strip, the input bar and the panel, with animations and floating boxes laid
 * over them. The slots come from viewService by name, user actions leave through dispatch, and the
 * kind of chat and pure mode decide which parts appear. The join-line gift and the SVGA controller
 * come from the page store instead of fields of the state. Elements over the list's lower edge
 * report through the cover hooks, and the list gives up height for them.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { assetSrc, cssColor, HitArea, Pressable, TapSurface } from '../../../module_base/ui_kit';
import { SvgaWidget } from '../../../module_base/ui_kit/src/svga/svga';
import { routerJump } from '../../common/router/web_jump_util';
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
import type { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../module_service/service/biz/im/model/system_account';
import { usePageStore, type ViewService } from '../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../ui_kit/src/widget/empty_view/view';
import { ChatActionCreator, ChatPageTheme, type ChatDispatch } from './chat_action';
import type { ChatState } from './chat_state';

/** Not a system chat and not the official account's. */
export function isPrivateChat(chat: Conversation): boolean {
  // Type 6 is refused whatever the target. The official account is refused only in type 1, the
  // same test that shows the help center button below.
  if (chat.conversationType === 6) return false;
  if (IMSystemAccount.isSystemAccount(chat.targetId)) return false;
  return !(chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId));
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
  // This box is display: contents, so it makes no layout box of its own and the strip lies
  // directly in the column. That is why the column is handed over along with it below.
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

/**
 * While a panel is open, the bottom of the message area in the page: the activity box stands
 * above it, clear of the panel and the input bar, and goes back to its place when the panel closes.
 */
function usePanelTop(area: RefObject<HTMLDivElement | null>, open: boolean): number | undefined {
  // Undefined stands for "no limit": it is the value before the first measurement and whenever the
  // panel is closed.
  const [top, setTop] = useState<number>();
  // A layout effect measures before the browser paints, so the activity box is not first drawn at
  // a stale limit when a panel opens.
  useLayoutEffect(() => {
    const el = area.current;
    if (!open || !el) {
      setTop(undefined);
      return;
    }
    // Both offsets count from the nearest positioned ancestor: an area starting at 44 and 500 high
    // gives 544.
    const read = () => setTop(el.offsetTop + el.offsetHeight);
    read();
    // The area's height changes while the panel stays open, for instance when the meme strip
    // appears, so one reading is not enough. The observer is dropped when the panel closes or the
    // page unmounts.
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [area, open]);
  return top;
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
  const store = state.store;
  // The store notifies only when the gift really changes, and endJoinLineGift sets it to
  // undefined, which takes the animation off the page without an action.
  const animatingGift = usePageStore(store.subscribe, () => store.joinLineGift);
  const area = useRef<HTMLDivElement>(null);
  // The list's box turns the measured cover into bottom padding through listRoom. If pt(37) is 37
  // px, a cover of 57 px pads 20 px and one of 30 px pads nothing.
  const cover = useListBottomCover(area);
  const panelTop = usePanelTop(area, state.panelPage !== -1);
  const theme = ChatPageTheme.system;
  const chat = state.chatInfo;
  // Gates the more button, the top snack bar, the input bar, the panel and the activity box
  // together, so a chat that fails the test is read-only here.
  const privateChat = isPrivateChat(chat);
  const timelineLike = IMSystemAccount.isTimelineLike(chat.targetId);
  const pure = globalConfig().isPure;

  // Reached from the root only when the tap hits the root itself, and from the message area when a
  // tap bubbles up to it. The surface holding the list stops its taps, so they do not get here.
  // The meme strip is hidden each time, but the menu is brought back only if a panel was open to
  // close.
  const onScrimTapped = () => {
    dispatch(ChatActionCreator.shownShownKeywordEmoticons(false));
    if (state.panelPage !== -1) {
      dispatch(ChatActionCreator.updatePanelPage(-1));
      dispatch(ChatActionCreator.showOrHideMenu(true));
    }
  };

  // An empty chat draws the placeholder only for timeline-like accounts; for others the area stays
  // blank, whether or not history is still on its way.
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

  // The provider wraps the whole page so that the components inside can reach the cover. In the
  // column the message area has flex 1 and minHeight 0, so it is the part that shrinks when the
  // meme strip, input bar or panel takes room; usePanelTop depends on that.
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
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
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
                  // The text that brought up the memes is cleared directly on the controller,
                  // which copies of the state share, and then the strip is hidden by an action.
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
          <SvgaWidget controller={store.svga} />
        </div>
        {privateChat && state.showActivities && state.activities.length > 0 && (
          <ActivitiesDraggable
            activities={state.activities}
            initialBottomOffset={150}
            bottomLimit={panelTop}
            onClose={() => dispatch(ChatActionCreator.showActivities())}
            onSelect={(index) => {
              const item = state.activities[index];
              // An index outside the list does nothing. An item without a router value opens
              // nothing but is still counted, and a missing id is reported as 0.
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
          <JoinLineGiftAnimationPlayground gift={animatingGift} onEnd={store.endJoinLineGift} />
        )}
      </TapSurface>
    </ListBottomCoverContext.Provider>
  );
}

/**
 * Returns an element instead of calling ChatPageView as a function, because its hooks need a
 * component instance of their own to keep their state between renders.
 */
export function buildView(
  state: ChatState,
  dispatch: ChatDispatch,
  viewService: ViewService,
): ReactNode {
  return <ChatPageView state={state} dispatch={dispatch} viewService={viewService} />;
}
