import { create } from '@bufbuild/protobuf';
import {
  PbPageAttentionReqSchema,
  PbQueryAttentionRespSchema,
  type PbQueryAttention,
} from '../../../../../../module_base/pb';
import { MeListsPaths } from '../../../../../../module_service/paths/me_lists_paths';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import type {
  AnyEffectTable,
  AnyReducerTable,
  EffectContext,
} from '../../../../../../platform/page';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

/** One contact list: the users it asks for and its words. */
export type ContactListKind = 'friends' | 'follows' | 'fans';

export const CONTACT_LISTS: Record<
  ContactListKind,
  { path: string; empty: string; action: string }
> = {
  friends: { path: MeListsPaths.attention.queryFriend, empty: '暂无好友喔', action: 'Friends' },
  follows: {
    path: MeListsPaths.attention.queryAttention,
    empty: '暂无我喜欢的喔',
    action: 'Follows',
  },
  fans: { path: MeListsPaths.attention.queryFans, empty: '暂无喜欢我的喔', action: 'Fans' },
};

/** The state of one contact list, paged by the cursor of the last answer. */
export class ContactListState {
  readonly pageSize = 10;
  lastId = 0n;
  hasMore = true;
  refreshing = true;
  list: PbQueryAttention[] = [];
  /** Counts the refreshes asked for; an answer to an older one is dropped. */
  generation = 0;
  /** The cursor of the next page being asked for; undefined when none is. */
  loadingFrom: bigint | undefined;
  /** Counts the loads that ended, with success or not. */
  settled = 0;

  clone(): ContactListState {
    const s = new ContactListState();
    s.lastId = this.lastId;
    s.hasMore = this.hasMore;
    s.refreshing = this.refreshing;
    s.list = this.list;
    s.generation = this.generation;
    s.loadingFrom = this.loadingFrom;
    s.settled = this.settled;
    return s;
  }
}

/** Where a load starts: its refresh flag, its refresh generation and its cursor. */
export interface ContactLoad {
  refresh: boolean;
  generation: number;
  cursor: bigint;
}

export interface ContactPage extends ContactLoad {
  rows: PbQueryAttention[];
  nextId: bigint;
  hasMore: boolean;
}

/** True when the answer to `load` still belongs to the list as it is now. */
function current(s: ContactListState, load: ContactLoad): boolean {
  if (load.generation !== s.generation) return false;
  return load.refresh || (s.loadingFrom === load.cursor && s.lastId === load.cursor);
}

/** The actions a contact list's view dispatches; each list's types carry its own prefix. */
export interface ContactListViewPayloads {
  [type: `${string}.loadData`]: boolean;
}

/** The actions, reducers and effects of one contact list. */
export function contactList<P extends string>(kind: ContactListKind, prefix: P) {
  const { path } = CONTACT_LISTS[kind];
  const t = {
    loadData: `${prefix}.loadData` as const,
    started: `${prefix}.started` as const,
    loaded: `${prefix}.loaded` as const,
    failed: `${prefix}.failed` as const,
  };
  const creator = {
    loadData: (refresh: boolean) => ({ type: t.loadData, payload: refresh }) as const,
  };

  const reducer: AnyReducerTable<ContactListState> = {
    [t.started]: (s, { payload }: { payload?: ContactLoad }) => {
      if (!payload) return s;
      const n = s.clone();
      if (payload.refresh) n.generation = payload.generation;
      else n.loadingFrom = payload.cursor;
      return n;
    },
    [t.loaded]: (s, { payload: p }: { payload?: ContactPage }) => {
      if (!p) return s;
      if (!current(s, p)) return s;
      const n = s.clone();
      n.list = p.refresh ? [...p.rows] : [...s.list, ...p.rows];
      n.lastId = p.nextId;
      n.hasMore = p.hasMore;
      if (p.refresh) n.refreshing = false;
      n.loadingFrom = undefined;
      n.settled++;
      return n;
    },
    [t.failed]: (s, { payload }: { payload?: ContactLoad }) => {
      if (!payload) return s;
      const n = s.clone();
      if (current(s, payload) && !payload.refresh) n.loadingFrom = undefined;
      n.settled++;
      return n;
    },
  };

  const load = async (refresh: boolean, ctx: EffectContext<ContactListState>) => {
    const s = ctx.state;
    if (!refresh && (!s.hasMore || s.loadingFrom !== undefined)) return;
    const start: ContactLoad = {
      refresh,
      generation: refresh ? s.generation + 1 : s.generation,
      cursor: refresh ? 0n : s.lastId,
    };
    const d = ctx.dispatch;
    d({ type: t.started, payload: start });
    const resp = await responseOf(
      httpService().pbRequest(path, {
        body: create(PbPageAttentionReqSchema, { id: start.cursor, pageSize: s.pageSize }),
        empty: PbQueryAttentionRespSchema,
      }),
      'Contacts',
    );
    if (ctx.isDisposed) return;
    if (resp.code === 200) {
      const body = resp.bizbody;
      d({
        type: t.loaded,
        payload: {
          ...start,
          rows: body?.rows ?? [],
          nextId: body?.id ?? 0n,
          hasMore: body?.hasMore ?? false,
        },
      });
    } else {
      toastFailure(resp.getMessage());
      d({ type: t.failed, payload: start });
    }
  };

  const effect: AnyEffectTable<ContactListState> = {
    [t.loadData]: (action, ctx) => load(action.payload === true, ctx),
  };

  return { types: t, creator, reducer, effect };
}
