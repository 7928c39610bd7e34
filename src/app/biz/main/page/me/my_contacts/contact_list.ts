import { create } from '@bufbuild/protobuf';
import {
  PbPageAttentionReqSchema,
  PbQueryAttentionRespSchema,
  type PbQueryAttention,
} from '../../../../../../module_base/pb';
import { MeListsPaths } from '../../../../../../module_service/paths/me_lists_paths';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import {
  pagedList,
  type PagedPayloads,
  type PagedState,
  type PageLoad,
} from '../paged_list/machine';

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
export class ContactListState implements PagedState<PbQueryAttention, bigint> {
  readonly pageSize = 10;
  lastId = 0n;
  hasMore = true;
  refreshing = true;
  list: PbQueryAttention[] = [];
  generation = 0;
  loadingFrom: bigint | undefined;
  settled = 0;

  clone(): this {
    const s = new ContactListState();
    s.lastId = this.lastId;
    s.hasMore = this.hasMore;
    s.refreshing = this.refreshing;
    s.list = this.list;
    s.generation = this.generation;
    s.loadingFrom = this.loadingFrom;
    s.settled = this.settled;
    return s as this;
  }
}

/** The prefixes of the contact lists' action types. */
export type ContactListPrefix = 'Friends' | 'Follows' | 'Fans';

/** The actions, reducers and effects of one contact list. */
export function contactList<P extends ContactListPrefix>(kind: ContactListKind, prefix: P) {
  const { path } = CONTACT_LISTS[kind];
  return pagedList(prefix, {
    first: 0n,
    after: (last: bigint) => last,
    load: (base: PageLoad<bigint>, _s: ContactListState) => base,
    request: (load, s) =>
      httpService().pbRequest(path, {
        body: create(PbPageAttentionReqSchema, { id: load.cursor, pageSize: s.pageSize }),
        empty: PbQueryAttentionRespSchema,
      }),
    page: (body) => ({
      rows: body?.rows ?? [],
      next: body?.id ?? 0n,
      hasMore: body?.hasMore ?? false,
    }),
    tag: 'Contacts',
  });
}

/** Any of the contact lists. */
export type AnyContactList = {
  [P in ContactListPrefix]: ReturnType<typeof contactList<P>>;
}[ContactListPrefix];

/** The actions of the contact lists. */
export type ContactListPayloads = PagedPayloads<ContactListPrefix, PbQueryAttention, bigint>;
