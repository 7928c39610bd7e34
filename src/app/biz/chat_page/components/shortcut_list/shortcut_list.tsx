/*
 * Draws the strip of one-tap messages over the bottom of a private chat's message list.
 * ShortcutList picks the content: nothing for a system chat, the scrolling chips if there are
 * shortcuts, and otherwise a prompt that only an anchor sees. A tap on a chip is first reported to
 * the statistics and then dispatched as a text or voice action, while the tab and the prompt open
 * the topic panel and the management page. The components hold no state of their own; the role is
 * read from the cached user at each render.
 */
import type { CSSProperties } from 'react';
import { assetSrc, cssColor, hitRoom, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../platform/navigator';
import type { ComponentSpec } from '../../../../../platform/page';
import { routerPush } from '../../../../common/router/router';
import { IMStat } from '../../../../biz/statistics/im_stat';
import { ChatActionCreator, type ChatDispatch, type ChatPayloads } from '../../chat_action';
import type { Shortcut } from '../../chat_models';
import { showTopicList } from '../topic_list/topic_list';
import { QUICK_CHAT_ROUTE } from '../topic_list/topic_rules';
import {
  cachedUserIsAnchor,
  STRIP_GAP,
  STRIP_HEIGHT,
  stripChatIsPrivate,
  type ShortcutListState,
} from './shortcut_list_state';

const VIOLET = 0xffbb98fe;

/**
 * The minimum width of 0 lets the text shrink below its natural width inside a flex row, so that a
 * long text ends in an ellipsis instead of pushing against its box.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * The chip keeps its own width, between 80 and 230 units, because flex is none: many chips make
 * the row scroll instead of squeezing each other. It turns pointer events back on, which the
 * scroller around it has turned off.
 */
function ShortcutChip({ shortcut, onTap }: { shortcut: Shortcut; onTap: () => void }) {
  // Every type other than 2 counts as voice. The tap handler in ShortcutListWidget splits on the
  // same value, and the two must agree, or a chip with a play icon would send text.
  const voice = shortcut.type !== 2;
  return (
    <Pressable
      data-testid="shortcut-chip"
      hitArea
      onClick={onTap}
      style={{
        pointerEvents: 'auto',
        flex: 'none',
        boxSizing: 'border-box',
        height: pt(28),
        minWidth: pt(80),
        maxWidth: pt(230),
        margin: `0 ${pt(3)}px`,
        padding: `0 ${pt(10)}px`,
        borderRadius: pt(14),
        background: cssColor(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {voice && (
        <img
          alt=""
          data-testid="shortcut-play"
          src={assetSrc('lib/assets/mine/quick_chat/icon_play.png')}
          style={{ width: pt(25), height: pt(25), flex: 'none' }}
        />
      )}
      <span style={{ ...oneLine, fontSize: sp(13), color: cssColor(0xff333333) }}>
        {shortcut.content ?? ''}
      </span>
    </Pressable>
  );
}

/**
 * The spacer at the end lets an anchor scroll the last chip clear of the tab, which is 75 units
 * wide and lies over the scroller's right end; the spacer's 80 units leave a little air.
 */
function ShortcutListWidget({
  shortcuts,
  dispatch,
  isAnchor,
}: {
  shortcuts: Shortcut[];
  dispatch: ChatDispatch;
  isAnchor: boolean;
}) {
  // Reports the tap before it sends. The role chooses the event and the shortcut's type chooses
  // the action, independently of each other: an anchor tapping a type 2 phrase reports the
  // quick-chat click and dispatches sendText.
  const onTap = (s: Shortcut) => {
    if (isAnchor) IMStat.onQuickChatListClick();
    else IMStat.userBreakClick();
    // A shortcut without content is sent as an empty string, the same fallback the chip uses for
    // its label.
    if (s.type === 2) dispatch(ChatActionCreator.sendText(s.content ?? ''));
    else dispatch(ChatActionCreator.sendVoice(s.url, s.duration, { isLocal: false }));
  };
  // The scroller reaches above and below the strip, so that it does not cut the chips' hit areas;
  // only the chips take taps (a finger on one still scrolls the strip).
  const reach = hitRoom(pt(STRIP_HEIGHT));
  // The negative margins take back the extra height. With a reach of 6 px, for example, the
  // scroller is 12 px taller than the strip and starts 6 px above it, so the centred chips stay
  // where they would be without it.
  return (
    <div
      data-testid="shortcut-chips"
      style={{
        pointerEvents: 'none',
        height: `calc(100% + ${2 * reach}px)`,
        margin: `${-reach}px 0`,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        paddingLeft: pt(6),
        boxSizing: 'border-box',
      }}
    >
      {shortcuts.map((s, i) => (
        <ShortcutChip key={i} shortcut={s} onTap={() => onTap(s)} />
      ))}
      {/* The room at the right end: the "常用语" tab's width for an anchor. */}
      <div style={{ flex: 'none', width: pt(isAnchor ? 80 : 6), height: 1 }} />
    </div>
  );
}

function TopicWidget({ visible, dispatch }: { visible: boolean; dispatch: ChatDispatch }) {
  // The hook runs before the early return, so that the order of hooks stays the same when visible
  // changes.
  const context = useBuildContext();
  if (!visible) return null;
  return (
    <Pressable
      data-testid="shortcut-topic-tab"
      hitArea
      onClick={() => {
        // Not awaited, because the promise completes only when the sheet has closed; the click is
        // reported at the tap, whatever is chosen in the panel later.
        void showTopicList(context, dispatch);
        IMStat.onQuickChatBtnClick();
      }}
      style={{
        pointerEvents: 'auto',
        flex: 'none',
        boxSizing: 'border-box',
        width: pt(75),
        height: pt(35),
        border: `1px solid ${cssColor(VIOLET)}`,
        borderRadius: `${pt(17.5)}px 0 0 ${pt(17.5)}px`,
        background: cssColor(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: cssColor(VIOLET),
        cursor: 'pointer',
      }}
    >
      常用语
    </Pressable>
  );
}

/**
 * Here the tab is an ordinary flex item beside the prompt, so the prompt takes the width that is
 * left. With chips the tab floats above the scroller instead. The surrounding row stays
 * transparent to taps, since it inherits that from the strip.
 */
function StripEmptyWidget({ visible, dispatch }: { visible: boolean; dispatch: ChatDispatch }) {
  const context = useBuildContext();
  if (!visible) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <Pressable
        hitArea
        onClick={() => void routerPush(context, QUICK_CHAT_ROUTE)}
        style={{
          pointerEvents: 'auto',
          flex: 1,
          minWidth: 0,
          height: pt(28),
          margin: `0 ${pt(6)}px`,
          padding: `0 ${pt(12)}px`,
          borderRadius: pt(14),
          background: cssColor(0xffffffff),
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(13),
          color: cssColor(0xffababae),
          cursor: 'pointer',
        }}
      >
        <span style={oneLine}>你还没设置常用语+</span>
      </Pressable>
      <TopicWidget visible={visible} dispatch={dispatch} />
    </div>
  );
}

function ShortcutList({ s, dispatch }: { s: ShortcutListState; dispatch: ChatDispatch }) {
  if (!stripChatIsPrivate(s.conversation)) return null;
  // Read once and handed down, so that chips, spacer and tab agree within a render. Nothing
  // subscribes to the user here: a changed role shows with the next render.
  const isAnchor = cachedUserIsAnchor();
  // The offset of -1 moves the tab's right border one pixel past the strip's edge, so the tab
  // seems to grow out of the side of the screen.
  const content =
    s.shortcuts.length > 0 ? (
      <>
        <ShortcutListWidget shortcuts={s.shortcuts} dispatch={dispatch} isAnchor={isAnchor} />
        <div style={{ position: 'absolute', top: 0, right: -1 }}>
          <TopicWidget visible={isAnchor} dispatch={dispatch} />
        </div>
      </>
    ) : (
      <StripEmptyWidget visible={isAnchor} dispatch={dispatch} />
    );
  // Laid over the message list's bottom: only the chips, the tab and the prompt take taps, so
  // the rows under the strip's empty parts stay reachable.
  return (
    <div
      data-testid="shortcut-strip"
      style={{
        position: 'absolute',
        left: 0,
        bottom: pt(STRIP_GAP),
        width: pt(375),
        height: pt(STRIP_HEIGHT),
        pointerEvents: 'none',
      }}
    >
      {content}
    </div>
  );
}

/** The one-tap messages above the input bar, and for an anchor the "常用语" tab. */
export const ShortcutListComponent: ComponentSpec<ShortcutListState, ChatPayloads> = {
  // Returns an element instead of calling hooks itself, so the hooks belong to the components
  // below it.
  view: (s, dispatch) => <ShortcutList s={s} dispatch={dispatch} />,
};
