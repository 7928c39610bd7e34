/*
 * Holds the state and logic behind the phrase list and the clip list. `quickList` builds the
 * action types, creators, reducer and effects from a `ListSpec`, and `words` and `recordings` are
 * built with it. Loading and deleting both end in a `setData` action, whose reducer puts the new
 * array in a cloned state. Picking an item closes the page with that item as result; adding opens
 * another page and reloads on its result.
 */
import { isMessage } from '@bufbuild/protobuf';
import {
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
  type PbUserQuickChat,
  type PbUserVoice,
} from '../../../../../../module_base/pb';
import { QuickGreetingDeleteEvent } from '../../../../../../module_service/service/biz/event/quick_greeting_delete_event';
import { quickChatService } from '../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import type { HttpResponse } from '../../../../../../module_service/service/common/http/http_response';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import type { EffectTable, ReducerTable } from '../../../../../../platform/page';
import { routerPop, routerPush } from '../../../../../common/router/router';
import { callState, showInCallDialog } from '../../../../../ui_kit/src/widget/call_state';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

/** The state of a phrase or clip list. */
export class QuickListState<T> {
  isEdit = false;
  /**
   * Clones share this array, so it is replaced as a whole and not changed in place; a deletion
   * builds a new one with `filter`.
   */
  items: T[] = [];
  clone(): QuickListState<T> {
    const s = new QuickListState<T>();
    s.isEdit = this.isEdit;
    s.items = this.items;
    return s;
  }
  withEdit(isEdit: boolean): QuickListState<T> {
    const s = this.clone();
    s.isEdit = isEdit;
    return s;
  }
}
export type WordsState = QuickListState<PbUserQuickChat>;
export type RecordingState = QuickListState<PbUserVoice>;
export type WordsPayloads = QuickListPayloads<'Words', PbUserQuickChat>;
export type RecordingPayloads = QuickListPayloads<'Recording', PbUserVoice>;

/** Whether a page result asks for a reload: a map whose "success" is true or missing. */
export function reloadsOn(result: unknown): boolean {
  // `{ success: true }` and `{}` ask for a reload, `{ success: false }` does not, and neither does
  // a page that closed without a result.
  if (result === undefined || result === null || typeof result !== 'object') return false;
  const success = (result as Record<string, unknown>).success;
  return success === undefined || success === true;
}

interface ListSpec<T> {
  /**
   * `items` may be undefined even with code 200; `load` then shows an empty list.
   */
  load: () => Promise<{ code: number; items: T[] | undefined; message: string }>;
  del: (id: bigint) => Promise<HttpResponse<undefined>>;
  idOf: (item: T) => bigint;
  isItem: (v: unknown) => v is T;
  /**
   * Decides whether a tap returns the item to the previous page or toasts `refusal`.
   */
  pickable: (item: T) => boolean;
  refusal: string;
  addPath: string;
  /** The clip list refuses to add during a call. */
  refuseInCall: boolean;
  deleted: (item: T) => QuickGreetingDeleteEvent<T>;
  /** The phrase list toasts a deletion and hides the indicator after it. */
  deleteToast?: string;
}

/** The action types of a phrase or clip list whose types start with `P`. */
export type QuickListTypes<P extends string> = {
  add: `${P}.add`;
  del: `${P}.del`;
  select: `${P}.select`;
  setData: `${P}.setData`;
  load: `${P}.load`;
};

/** The payloads of a phrase or clip list's actions: its items are `T`. */
export type QuickListPayloads<P extends string, T> = {
  /**
   * With `P` as 'Words', 'Words.add' and 'Words.load' carry nothing, 'Words.del' and
   * 'Words.select' carry one item, and 'Words.setData' carries an array.
   */
  [K in `${P}.add` | `${P}.load`]: void;
} & { [K in `${P}.del` | `${P}.select`]: T } & { [K in `${P}.setData`]: T[] };

/** The actions, reducer and effects of one list. */
function quickList<P extends string, T>(prefix: P, spec: ListSpec<T>) {
  type S = QuickListState<T>;
  type M = QuickListPayloads<P, T>;
  // The prefix keeps the two lists' actions apart: 'Words.del' and 'Recording.del' are different
  // types, so neither table answers the other's.
  const t: QuickListTypes<P> = {
    add: `${prefix}.add`,
    del: `${prefix}.del`,
    select: `${prefix}.select`,
    setData: `${prefix}.setData`,
    load: `${prefix}.load`,
  };
  const creator = {
    onAdd: () => ({ type: t.add }),
    /** A row's delete square: the item itself, so the row dropped is the item's. */
    onDel: (item: T) => ({ type: t.del, payload: item }),
    onSelect: (item: T) => ({ type: t.select, payload: item }),
    onSetData: (items: T[]) => ({ type: t.setData, payload: items }),
    onLoad: () => ({ type: t.load }),
  };
  /**
   * What the effects read of their context. The compiler reads the types built from `prefix` as
   * index signatures, so the tables are stated once below as the typed tables they are.
   */
  interface Ctx {
    readonly state: S;
    readonly isDisposed: boolean;
    readonly context: BuildContext;
    dispatch: (action: ReturnType<typeof creator.onSetData>) => void;
  }
  const load = async (ctx: Ctx) => {
    const r = await spec.load();
    // The page may have closed while the request ran; the answer is then dropped, failure toast
    // included.
    if (ctx.isDisposed) return;
    if (r.code === 200) ctx.dispatch(creator.onSetData(r.items ?? []));
    else toastFailure(r.message);
  };
  const reducer = {
    [t.setData]: (s: S, { payload }: { payload: T[] }) => {
      const n = s.clone();
      // A missing payload becomes an empty list, so the views can map over `items` unchecked.
      n.items = payload ?? [];
      return n;
    },
  } as ReducerTable<S, M>;
  const effect = {
    [t.load]: (_a: unknown, ctx: Ctx) => load(ctx),
    [t.add]: async (_a: unknown, ctx: Ctx) => {
      // Checked before the push, so the recording page is not opened while the call's mini player
      // is there.
      if (spec.refuseInCall && callState().hasMiniPlayer()) {
        showInCallDialog(ctx.context);
        return;
      }
      const result = await routerPush(ctx.context, spec.addPath);
      // A new item is not added locally: it appears through a fresh load, and only if this list
      // still exists when the add page closes.
      if (reloadsOn(result) && !ctx.isDisposed) await load(ctx);
    },
    [t.select]: ({ payload }: { payload: T }, ctx: Ctx) => {
      // In edit mode a tap that misses the delete square must not close the page. `isItem` tests
      // the payload against its message schema at run time before it is used.
      if (ctx.state.isEdit || !spec.isItem(payload)) return;
      if (spec.pickable(payload)) routerPop(ctx.context, { params: payload });
      else toast(spec.refusal);
    },
    [t.del]: async ({ payload }: { payload: T }, ctx: Ctx) => {
      if (!spec.isItem(payload)) return;
      const id = spec.idOf(payload);
      showLoading();
      let resp: HttpResponse<undefined>;
      try {
        resp = await spec.del(id);
      } finally {
        // Without a `deleteToast` the indicator goes as soon as the request ends; with one, hiding
        // is left to the second `finally`, after the toast and the event.
        if (!spec.deleteToast) hideLoading();
      }
      try {
        if (resp.code !== 200) {
          toastFailure(resp.getMessage());
          return;
        }
        if (spec.deleteToast) toastSuccess(spec.deleteToast);
        const items = ctx.state.items;
        // The row is sought by id after the wait, since the list may have changed meanwhile. If it
        // is gone, `at` is -1, no list is dispatched, and `items[-1]` is undefined, so the event
        // below carries the payload instead.
        const at = items.findIndex((i) => spec.idOf(i) === id);
        if (at >= 0 && !ctx.isDisposed) {
          // Drops by position, so one row goes at a time: with ids 7, 8, 9 and 8 deleted, `at` is
          // 1 and 7 and 9 remain.
          ctx.dispatch(creator.onSetData(items.filter((_, i) => i !== at)));
        }
        // Sent even when the page has closed or the row was not found, because the service has
        // already deleted the item and listeners elsewhere may still hold it.
        await rxUtil.send(QuickGreetingDeleteEvent, spec.deleted(items[at] ?? payload));
      } finally {
        if (spec.deleteToast) hideLoading();
      }
    },
  } as EffectTable<S, M>;
  return { types: t, creator, reducer, effect };
}

export const words = quickList<'Words', PbUserQuickChat>('Words', {
  load: async () => {
    const r = await responseOf(quickChatService().getQuickChatWords(), 'QuickChat');
    return { code: r.code, items: r.bizbody?.userQuickChat, message: r.getMessage() };
  },
  del: (id) => responseOf(quickChatService().delQuickChatWords(id), 'QuickChat'),
  idOf: (w) => w.id,
  isItem: (v): v is PbUserQuickChat => isMessage(v, PbUserQuickChatSchema),
  // Only status 0 is refused; a phrase with any other status can be picked.
  pickable: (w) => w.status !== 0,
  refusal: '未审核通过常用语不可选择...',
  addPath: '/auth/user/quick_chat/add_words',
  refuseInCall: false,
  deleted: (w) => QuickGreetingDeleteEvent.text(w),
  deleteToast: '取消成功',
});

export const recordings = quickList<'Recording', PbUserVoice>('Recording', {
  load: async () => {
    const r = await responseOf(quickChatService().getQuickChatRecordings(), 'QuickChat');
    return { code: r.code, items: r.bizbody?.userVoice, message: r.getMessage() };
  },
  del: (id) => responseOf(quickChatService().delQuickChatRecordings(id), 'QuickChat'),
  idOf: (v) => v.id,
  isItem: (v): v is PbUserVoice => isMessage(v, PbUserVoiceSchema),
  // Stricter than the phrase list's test: one value is let through here, where there one value is
  // refused.
  pickable: (v) => v.audit === 2,
  refusal: '未审核通过常用语音不可选择...',
  addPath: '/auth/user/quick_chat/add_voices',
  refuseInCall: true,
  deleted: (v) => QuickGreetingDeleteEvent.voice(v),
});
