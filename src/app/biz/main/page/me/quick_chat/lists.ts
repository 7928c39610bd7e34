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
import type {
  AnyEffectTable,
  AnyReducerTable,
  EffectContext,
} from '../../../../../../platform/page';
import { routerPop, routerPush } from '../../../../../common/router/router';
import { callState, showInCallDialog } from '../../../../../ui_kit/src/widget/call_state';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

/** The state of a phrase or clip list. */
export class QuickListState<T> {
  isEdit = false;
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

/** Whether a page result asks for a reload: a map whose "success" is true or missing. */
export function reloadsOn(result: unknown): boolean {
  if (result === undefined || result === null || typeof result !== 'object') return false;
  const success = (result as Record<string, unknown>).success;
  return success === undefined || success === true;
}

interface ListSpec<T> {
  prefix: string;
  load: () => Promise<{ code: number; items: T[] | undefined; message: string }>;
  del: (id: bigint) => Promise<HttpResponse<undefined>>;
  idOf: (item: T) => bigint;
  isItem: (v: unknown) => v is T;
  pickable: (item: T) => boolean;
  refusal: string;
  addPath: string;
  /** The clip list refuses to add during a call. */
  refuseInCall: boolean;
  deleted: (item: T) => QuickGreetingDeleteEvent<T>;
  /** The phrase list toasts a deletion and hides the indicator after it. */
  deleteToast?: string;
}

/** The actions a list's view dispatches; each list's types carry its own prefix. */
export interface QuickListViewPayloads<T> {
  [type: `${string}.add`]: void;
  [type: `${string}.del`]: T;
  [type: `${string}.select`]: T;
}

/** The actions, reducer and effects of one list. */
function quickList<T>(spec: ListSpec<T>) {
  const t = {
    add: `${spec.prefix}.add` as const,
    del: `${spec.prefix}.del` as const,
    select: `${spec.prefix}.select` as const,
    setData: `${spec.prefix}.setData`,
    load: `${spec.prefix}.load`,
  };
  type Ctx = EffectContext<QuickListState<T>>;
  const creator = {
    onAdd: () => ({ type: t.add }),
    /** A row's delete square: the item itself, so the row dropped is the item's. */
    onDel: (item: T) => ({ type: t.del, payload: item }),
    onSelect: (item: T) => ({ type: t.select, payload: item }),
    onSetData: (items: T[]) => ({ type: t.setData, payload: items }),
    onLoad: () => ({ type: t.load }),
  };
  const load = async (ctx: Ctx) => {
    const r = await spec.load();
    if (ctx.isDisposed) return;
    if (r.code === 200) ctx.dispatch(creator.onSetData(r.items ?? []));
    else toastFailure(r.message);
  };
  const reducer: AnyReducerTable<QuickListState<T>> = {
    [t.setData]: (s, { payload }: { payload?: T[] }) => {
      const n = s.clone();
      n.items = payload ?? [];
      return n;
    },
  };
  const effect: AnyEffectTable<QuickListState<T>> = {
    [t.load]: (_a, ctx) => load(ctx),
    [t.add]: async (_a, ctx) => {
      if (spec.refuseInCall && callState().hasMiniPlayer()) {
        showInCallDialog(ctx.context);
        return;
      }
      const result = await routerPush(ctx.context, spec.addPath);
      if (reloadsOn(result) && !ctx.isDisposed) await load(ctx);
    },
    [t.select]: ({ payload }, ctx) => {
      if (ctx.state.isEdit || !spec.isItem(payload)) return;
      if (spec.pickable(payload)) routerPop(ctx.context, { params: payload });
      else toast(spec.refusal);
    },
    [t.del]: async ({ payload }, ctx) => {
      if (!spec.isItem(payload)) return;
      const id = spec.idOf(payload);
      showLoading();
      let resp: HttpResponse<undefined>;
      try {
        resp = await spec.del(id);
      } finally {
        if (!spec.deleteToast) hideLoading();
      }
      try {
        if (resp.code !== 200) {
          toastFailure(resp.getMessage());
          return;
        }
        if (spec.deleteToast) toastSuccess(spec.deleteToast);
        const items = ctx.state.items;
        const at = items.findIndex((i) => spec.idOf(i) === id);
        if (at >= 0 && !ctx.isDisposed) {
          ctx.dispatch(creator.onSetData(items.filter((_, i) => i !== at)));
        }
        await rxUtil.send(QuickGreetingDeleteEvent, spec.deleted(items[at] ?? payload));
      } finally {
        if (spec.deleteToast) hideLoading();
      }
    },
  };
  return { types: t, creator, reducer, effect };
}

export const words = quickList<PbUserQuickChat>({
  prefix: 'Words',
  load: async () => {
    const r = await responseOf(quickChatService().getQuickChatWords(), 'QuickChat');
    return { code: r.code, items: r.bizbody?.userQuickChat, message: r.getMessage() };
  },
  del: (id) => responseOf(quickChatService().delQuickChatWords(id), 'QuickChat'),
  idOf: (w) => w.id,
  isItem: (v): v is PbUserQuickChat => isMessage(v, PbUserQuickChatSchema),
  pickable: (w) => w.status !== 0,
  refusal: '未审核通过常用语不可选择...',
  addPath: '/auth/user/quick_chat/add_words',
  refuseInCall: false,
  deleted: (w) => QuickGreetingDeleteEvent.text(w),
  deleteToast: '取消成功',
});

export const recordings = quickList<PbUserVoice>({
  prefix: 'Recording',
  load: async () => {
    const r = await responseOf(quickChatService().getQuickChatRecordings(), 'QuickChat');
    return { code: r.code, items: r.bizbody?.userVoice, message: r.getMessage() };
  },
  del: (id) => responseOf(quickChatService().delQuickChatRecordings(id), 'QuickChat'),
  idOf: (v) => v.id,
  isItem: (v): v is PbUserVoice => isMessage(v, PbUserVoiceSchema),
  pickable: (v) => v.audit === 2,
  refusal: '未审核通过常用语音不可选择...',
  addPath: '/auth/user/quick_chat/add_voices',
  refuseInCall: true,
  deleted: (v) => QuickGreetingDeleteEvent.voice(v),
});
