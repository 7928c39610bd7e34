import { assetSrc, cssColor, styleClasses } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import type { MessageDispatch, MessagePayloads } from '../../action';
import type { ComponentSpec } from '../../../../../../../platform/page';
import { memo } from 'react';
import {
  ConversationItemContainer,
  rowValuesOf,
  type RowValues,
} from './conversation_item_container';
import { previewOf, type Preview } from './preview';

const sameValues = <T extends object>(a: T, b: T) => {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * The state of one row: its conversation (a fixed system row or a private chat) and what its row
 * draws of it, read when the state is made.
 */
export class ConversationState {
  readonly preview: Preview;
  readonly row: RowValues;

  constructor(public conversation: Conversation) {
    this.preview = previewOf(conversation);
    this.row = rowValuesOf(conversation);
  }

  clone(): ConversationState {
    return new ConversationState(this.conversation);
  }

  drawsAs(o: ConversationState): boolean {
    return (
      this.conversation === o.conversation &&
      sameValues(this.preview, o.preview) &&
      sameValues(this.row, o.row)
    );
  }
}

const lastStates = new WeakMap<Conversation, ConversationState>();

/**
 * A conversation's row state: the one made last while the conversation draws the same, so a list
 * that moves or changes other rows passes this row by. No conversation (an index past the list's
 * end) has no state, and its row draws nothing.
 */
export function conversationStateOf(c: Conversation | undefined): ConversationState | undefined {
  if (!c) return undefined;
  const made = new ConversationState(c);
  const last = lastStates.get(c);
  if (last?.drawsAs(made)) return last;
  lastStates.set(c, made);
  return made;
}

const GREY = 0xffaaaaaa;
const RED = 0xe3e33c3c;

const previewClasses = styleClasses('conversation-preview', () => ({
  line: `font-size:${sp(14)}px;color:${cssColor(GREY)};overflow:hidden;text-overflow:ellipsis`,
  wrap: 'white-space:normal',
  nowrap: 'white-space:nowrap',
  media: 'display:flex;align-items:flex-end;white-space:nowrap',
  red: `color:${cssColor(RED)}`,
  label: 'overflow:hidden;text-overflow:ellipsis',
  redPocket: `width:${pt(14)}px;height:${pt(17)}px;margin:0 ${pt(2)}px;flex:none`,
}));

function PreviewView({ preview }: { preview: Preview }) {
  if (preview.kind === 'empty' || preview.kind === 'none') return null;
  const css = previewClasses();
  if (preview.kind === 'text') {
    return (
      <div data-testid="preview" className={`${css.line} ${preview.wrap ? css.wrap : css.nowrap}`}>
        {preview.text}
      </div>
    );
  }
  return (
    <div
      data-testid="preview"
      className={`${css.line} ${css.media}${preview.red ? ` ${css.red}` : ''}`}
    >
      <span className={css.label}>[{preview.text}</span>
      {preview.redPocket && (
        <img
          alt="红包"
          src={assetSrc('lib/assets/im/ic_red_pocket.png')}
          className={css.redPocket}
        />
      )}
      <span>]</span>
    </div>
  );
}

interface RowProps {
  conversation: Conversation;
  dispatch: MessageDispatch;
  preview: Preview;
  row: RowValues;
}

/**
 * A drawn row. Conversations change in place, so it is kept only while it shows the same
 * conversation object with the same values.
 */
const ConversationRow = memo(
  function ConversationRow({ conversation, dispatch, preview, row }: RowProps) {
    return (
      <ConversationItemContainer
        conversation={conversation}
        dispatch={dispatch}
        row={row}
        preview={<PreviewView preview={preview} />}
      />
    );
  },
  (a, b) =>
    a.conversation === b.conversation &&
    a.dispatch === b.dispatch &&
    sameValues(a.preview, b.preview) &&
    sameValues(a.row, b.row),
);

function drawRow(s: ConversationState | undefined, dispatch: MessageDispatch) {
  if (!s || s.preview.kind === 'none') return null;
  return (
    <ConversationRow
      conversation={s.conversation}
      dispatch={dispatch}
      preview={s.preview}
      row={s.row}
    />
  );
}

/** The row of a conversation: the builder of its latest message's kind makes the preview. */
export function buildConversationItem(c: Conversation, dispatch: MessageDispatch) {
  return drawRow(new ConversationState(c), dispatch);
}

/** One row of the message tab's lists. */
export const ConversationComponent: ComponentSpec<ConversationState | undefined, MessagePayloads> =
  {
    view: drawRow,
  };
