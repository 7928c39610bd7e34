/*
 * Draws the phrase list and the clip list, each as a component spec that takes its reducer and
 * effects from `lists.ts` and adds a view. Both views share the card style, the add row, the
 * delete square, the review mark and the scrolling column. `isEdit` switches them: off shows the
 * add row, on shows a delete square in each item's row. Taps go out as actions, and nothing here
 * changes the state.
 */
import type { ReactNode } from 'react';
import type { PbUserQuickChat, PbUserVoice } from '../../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable, TapSurface } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { ComponentSpec } from '../../../../../../platform/page';
import { VoiceItem } from '../../../../../ui_kit';
import {
  recordings,
  words,
  type QuickListState,
  type RecordingPayloads,
  type WordsPayloads,
} from './lists';

const REVIEW_RED = 0xffff1a4e;
const ACCENT = 0xffbb98fe;

/**
 * Shared by the add row and the item rows. `position: 'relative'` makes a card the frame in which
 * its delete square is placed; without it the squares would be placed against an outer positioned
 * element such as the column.
 */
const card = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  margin: `0 0 ${pt(10)}px`,
  padding: `${pt(14)}px ${pt(15)}px`,
  border: 'none',
  borderRadius: pt(10),
  background: '#fff',
  textAlign: 'left',
} as const;

function AddRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...card, justifyContent: 'center', color: cssColor(ACCENT), fontSize: sp(15) }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/mine/quick_chat/icon_add.png')}
        style={{ width: pt(18), height: pt(18), marginRight: pt(6) }}
      />
      {text}
    </button>
  );
}

/**
 * Sits in the card's lower right corner, where its rounding of 10 matches the card's own. It does
 * not know its item: the caller binds that in `onTap`.
 */
function DeleteSquare({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={(e) => {
        // The square lies inside the row's own tap surface, so a click left to bubble could reach
        // the row and select the item as well as delete it.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: pt(24),
        height: pt(24),
        padding: pt(3),
        border: 'none',
        borderRadius: `${pt(6)}px 0 ${pt(10)}px 0`,
        background: '#fff',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/user_info/icon_photo_del.png')}
        style={{ width: '100%', height: '100%' }}
      />
    </button>
  );
}

/**
 * The caller decides what counts as under review, since the two lists read different fields:
 * `status` 0 for phrases, `audit` 0 or 1 for clips.
 */
const reviewMark = (show: boolean) =>
  show ? (
    <span
      style={{ flex: 'none', marginLeft: pt(10), fontSize: sp(12), color: cssColor(REVIEW_RED) }}
    >
      审核中..
    </span>
  ) : null;

/**
 * Fills its nearest positioned ancestor and scrolls within itself, so the size of the list comes
 * from that ancestor and not from the rows.
 */
function Column({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: pt(15),
        boxSizing: 'border-box',
        background: cssColor(0xfff6f6f8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A row tap dispatches a select in both modes; the effect ignores it during editing, so the view
 * need not check. The review mark on `status === 0` agrees with `pickable` in `lists.ts`, which
 * refuses the same phrases; a change to one needs the other.
 */
export const WordsComponent: ComponentSpec<QuickListState<PbUserQuickChat>, WordsPayloads> = {
  reducer: words.reducer,
  effect: words.effect,
  view: (state, dispatch) => (
    <Column testId="quick-chat-words">
      {!state.isEdit && (
        <AddRow text="添加自定义常用语" onTap={() => dispatch(words.creator.onAdd())} />
      )}
      {state.items.map((w) => (
        // The row takes the taps; its words are the control that Enter presses.
        <TapSurface
          key={String(w.id)}
          data-testid="phrase-row"
          onTap={() => dispatch(words.creator.onSelect(w))}
          style={card}
        >
          <Pressable
            as="span"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(14),
              color: cssColor(0xff333333),
              wordBreak: 'break-all',
            }}
          >
            {w.msg}
          </Pressable>
          {reviewMark(w.status === 0)}
          {state.isEdit && <DeleteSquare onTap={() => dispatch(words.creator.onDel(w))} />}
        </TapSurface>
      ))}
    </Column>
  ),
};

/**
 * Works as the phrase list does, with a player in each row. The inner surface round `VoiceItem`
 * stops the tap there, so a tap on the player does not also select the clip and close the page.
 * The mark covers `audit` 0 and 1, while the effect lets only 2 be picked, so any other value
 * shows no mark and is still refused with a toast.
 */
export const RecordingComponent: ComponentSpec<QuickListState<PbUserVoice>, RecordingPayloads> = {
  reducer: recordings.reducer,
  effect: recordings.effect,
  view: (state, dispatch) => (
    <Column testId="quick-chat-voices">
      {!state.isEdit && (
        <AddRow text="添加自定义常用语音" onTap={() => dispatch(recordings.creator.onAdd())} />
      )}
      {state.items.map((v) => (
        <TapSurface
          key={String(v.id)}
          data-testid="voice-row"
          onTap={() => dispatch(recordings.creator.onSelect(v))}
          style={{ ...card, height: pt(60) }}
        >
          <TapSurface as="span" onTap={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
            <VoiceItem
              url={v.url}
              duration={v.duration}
              soundId={v.id.toString()}
              showIcon
              height={pt(30)}
              width={pt(90)}
            />
          </TapSurface>
          <Pressable hitArea as="span" style={{ width: pt(120), marginLeft: pt(12) }}>
            {/* Its words are cut short inside it, which leaves its hit area unclipped. */}
            <span
              style={{
                display: 'block',
                fontSize: sp(14),
                color: cssColor(0xff333333),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {v.voiceName}
            </span>
          </Pressable>
          <span style={{ marginLeft: 'auto' }}>{reviewMark(v.audit === 0 || v.audit === 1)}</span>
          {state.isEdit && <DeleteSquare onTap={() => dispatch(recordings.creator.onDel(v))} />}
        </TapSurface>
      ))}
    </Column>
  ),
};
