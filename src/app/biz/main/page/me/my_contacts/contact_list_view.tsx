import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { pt } from '../../../../../../module_base/util/resolution_util';
import type { ComponentSpec } from '../../../../../../platform/page';
import { useBuildContext } from '../../../../../../platform/navigator';
import { contactsItem } from '../widget/contacts_item';
import {
  CONTACT_LISTS,
  type ContactListKind,
  type ContactListViewPayloads,
  type ContactListState,
} from './contact_list';
import type { contactList } from './contact_list';
import { PagedListView } from './paged_list';

type List = ReturnType<typeof contactList<string>>;

function ContactListView({
  kind,
  state,
  list,
  dispatch,
}: {
  kind: ContactListKind;
  state: ContactListState;
  list: List;
  dispatch: (a: ReturnType<List['creator']['loadData']>) => void;
}) {
  const context = useBuildContext();
  return (
    <PagedListView
      testId={`contacts-${kind}`}
      count={state.list.length}
      keyOf={(i) => String(state.list[i].attentionUid)}
      row={(i) => contactsItem(context, state.list[i])}
      rowHeight={75}
      settled={state.settled}
      loadingMore={state.loadingFrom !== undefined}
      hasMore={state.hasMore}
      onRefresh={() => dispatch(list.creator.loadData(true))}
      onLoadMore={() => dispatch(list.creator.loadData(false))}
      empty={
        <div style={{ paddingTop: pt(170) }}>
          <EmptyPlaceholderView icon={EmptyViewIcon.data} title={CONTACT_LISTS[kind].empty} />
        </div>
      }
    />
  );
}

/** The component of one contact list. */
export function contactListComponent(
  kind: ContactListKind,
  list: List,
): ComponentSpec<ContactListState, ContactListViewPayloads> {
  return {
    reducer: list.reducer,
    effect: list.effect,
    view: (state, dispatch) => (
      <ContactListView kind={kind} state={state} list={list} dispatch={dispatch} />
    ),
  };
}
