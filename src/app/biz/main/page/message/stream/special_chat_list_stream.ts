import { combineLatest, map, type Subscription } from 'rxjs';
import { afterNextFrameWhenIdle } from '../../../../../../module_base/util/turns';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import {
  IMSort,
  type Conversation,
} from '../../../../../../module_service/service/biz/im/model/conversation';
import { RCConversationType } from '../../../../../../module_service/service/biz/im/model/message';
import { logE, logI } from '../../../../../../module_service/service/common/log/abs_log_service';
import { BaseStreamer } from './base_streamer';
import { keptIndexOf, targetKeyOf } from './whole_list_index';

const TAG = 'IM';
/** Longest wait of a search of the local store for its frame and an idle moment. */
const SEARCH_WAIT_MS = 100;

const keyOf = targetKeyOf;

function indexById(list: readonly Conversation[]): Map<string, Conversation> {
  const index = new Map<string, Conversation>();
  for (const c of list) {
    const key = keyOf(c);
    if (!index.has(key)) index.set(key, c);
  }
  return index;
}

/** Finds conversations of the whole list by key: through its kept index, else a fresh one. */
function wholeLookup(whole: readonly Conversation[]): (key: string) => Conversation | undefined {
  const kept = keptIndexOf(whole);
  if (kept) return (key) => kept.first(key);
  const index = indexById(whole);
  return (key) => index.get(key);
}

/**
 * One special chat list: the conversations of an id list that the back end gives, taken from the
 * latest whole conversation list or, when missing there, from the local IM store.
 */
export class SpecialChatListStream {
  /** The current special list. */
  chats: Conversation[] = [];
  readonly chatListStreamer = new BaseStreamer<Conversation[]>();
  readonly idListStreamer = new BaseStreamer<bigint[]>();
  isSearching = false;
  /** Told every new special list. */
  onUpdate?: (list: Conversation[]) => void;
  private readonly subscription: Subscription;

  constructor(onUpdate?: (list: Conversation[]) => void) {
    this.onUpdate = onUpdate;
    this.subscription = combineLatest([this.chatListStreamer.stream, this.idListStreamer.stream])
      .pipe(map(([whole, ids]) => this._streamCombiner(whole, ids)))
      .subscribe((list) => this._onStreamUpdate(list));
  }

  sinkSpecialChatIDList(ids: bigint[]): void {
    this.idListStreamer.sink(ids);
  }

  sinkChatList(list: Conversation[]): void {
    this.chatListStreamer.sink(list);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.chatListStreamer.close();
    this.idListStreamer.close();
  }

  private _onStreamUpdate(list: Conversation[]): void {
    this.onUpdate?.(list);
  }

  _streamCombiner(whole: Conversation[] | null, ids: bigint[] | null): Conversation[] {
    const result: Conversation[] = [];
    if (!whole || whole.length === 0 || !ids || ids.length === 0) return result;
    const missing = [...ids];
    const fromWhole = wholeLookup(whole);
    const fromCurrent = indexById(this.chats);
    for (const id of ids) {
      const key = id.toString();
      const c = fromWhole(key) ?? fromCurrent.get(key);
      if (!c) continue;
      result.push(c);
      missing.splice(missing.indexOf(id), 1);
    }
    result.sort(IMSort._sortChats);
    this.chats.splice(0, this.chats.length, ...result);
    // The store's reads wait for the frame that draws this list change, which they do not alter.
    if (missing.length > 0) {
      afterNextFrameWhenIdle(() => void this._searchChatsFromDatabase(missing), SEARCH_WAIT_MS);
    }
    return result;
  }

  private async _searchChatsFromDatabase(ids: bigint[]): Promise<void> {
    if (this.isSearching) return;
    this.isSearching = true;
    const start = Date.now();
    try {
      const found: Conversation[] = [];
      for (const id of ids) {
        const c = await imService().conversation(RCConversationType.private, id.toString());
        if (c) found.push(c);
      }
      const applied = await imService().shouldApplyConversationList(found);
      // A combine step may have taken some of them meanwhile: one row per target id.
      const byId = indexById(this.chats);
      for (const c of applied) {
        const held = byId.get(keyOf(c));
        if (held) this.chats.splice(this.chats.indexOf(held), 1, c);
        else this.chats.push(c);
        byId.set(keyOf(c), c);
      }
      this.chats.sort(IMSort._sortChats);
      logI(TAG, `Special chat list searched ${ids.length} chats cost ${Date.now() - start} ms`);
      this.onUpdate?.(this.chats);
    } catch (e) {
      logE(TAG, `Special chat list search failed: ${String(e)}`);
    } finally {
      this.isSearching = false;
    }
  }
}
