import type { PbUserQuickChat, PbUserVoice } from '../../../../../../module_base/pb';
import { routeInt } from '../../../../login/route_params';
import { FirstShowTabs } from '../my_contacts/first_show_tabs';
import { QuickListState, recordings, words, type RecordingState, type WordsState } from './lists';

/** What the tab controller reads of the page's effect context: it dispatches the lists' loads. */
export interface QuickChatTabsContext {
  readonly state: QuickChatState;
  readonly isDisposed: boolean;
  dispatch: (
    action: ReturnType<typeof recordings.creator.onLoad | typeof words.creator.onLoad>,
  ) => void;
}

/** The tab controller of the quick chat page; each list loads at its tab's first show. */
export class QuickChatStore {
  private _tabs: FirstShowTabs | undefined;
  get tabs(): FirstShowTabs | undefined {
    return this._tabs;
  }
  start(ctx: QuickChatTabsContext): void {
    if (this._tabs) return;
    this._tabs = new FirstShowTabs(2, ctx.state.initTab, (i) => {
      if (!ctx.isDisposed)
        ctx.dispatch(i === 0 ? recordings.creator.onLoad() : words.creator.onLoad());
    });
  }
  dispose(): void {
    this._tabs?.dispose();
  }
}

/** The quick chat settings page: the clips (tab 0) and the phrases (tab 1). */
export class QuickChatState {
  isEdit = false;
  recordingState: RecordingState | undefined;
  wordsState: WordsState | undefined;
  /** 0 voices, 1 phrases; any other value shows the voices. */
  initTab = 0;
  store = new QuickChatStore();

  clone(): QuickChatState {
    const s = new QuickChatState();
    s.isEdit = this.isEdit;
    s.recordingState = this.recordingState;
    s.wordsState = this.wordsState;
    s.initTab = this.initTab;
    s.store = this.store;
    return s;
  }

  get listNotEmpty(): boolean {
    if (this.recordingState && this.recordingState.items.length > 0) return true;
    return this.wordsState !== undefined && this.wordsState.items.length > 0;
  }
}

export function initQuickChatState(params: Record<string, unknown> | undefined): QuickChatState {
  const s = new QuickChatState();
  s.initTab = routeInt(params, 'initTab');
  return s;
}

/** Switches the page and both lists between normal and edit mode. */
export function toggleEdit(s: QuickChatState): QuickChatState {
  const n = s.clone();
  n.isEdit = !s.isEdit;
  n.recordingState = s.recordingState?.withEdit(n.isEdit);
  n.wordsState = s.wordsState?.withEdit(n.isEdit);
  return n;
}

/** A list's state as its slot reads it: the stored one, or a fresh one in the page's mode. */
export function listOf<T>(
  stored: QuickListState<T> | undefined,
  isEdit: boolean,
): QuickListState<T> {
  return stored ?? new QuickListState<T>().withEdit(isEdit);
}

export type { PbUserQuickChat, PbUserVoice };
