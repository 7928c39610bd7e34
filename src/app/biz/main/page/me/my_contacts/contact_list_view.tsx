/*
 * Connects one contact list's state and actions to the shared paged list view. The view reads rows
 * and load progress from ContactListState, and its pull and its scroll for more both go through
 * the list's `loadWith`, with true for a refresh and false for the next page.
 */
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { pt } from '../../../../../../module_base/util/resolution_util';
import type { ComponentSpec, Dispatch } from '../../../../../../platform/page';
import { useBuildContext } from '../../../../../../platform/navigator';
import { contactsItem } from '../widget/contacts_item';
import { PagedListView } from '../paged_list/view';
import {
  CONTACT_LISTS,
  type AnyContactList,
  type ContactListKind,
  type ContactListPayloads,
  type ContactListState,
} from './contact_list';

/**
 * Rows are keyed by `attentionUid`. `loadingFrom` is compared with undefined instead of tested for
 * truth, because the cursor 0n is falsy and would look like no load at all.
 */
function ContactListView({
  kind,
  state,
  list,
  dispatch,
}: {
  kind: ContactListKind;
  state: ContactListState;
  list: AnyContactList;
  dispatch: Dispatch<ContactListPayloads>;
}) {
  // Hooks may not run inside the row callback, so the context is read here once and handed to each
  // row.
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
      onRefresh={() => list.loadWith(dispatch, true)}
      onLoadMore={() => list.loadWith(dispatch, false)}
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
  list: AnyContactList,
): ComponentSpec<ContactListState, ContactListPayloads> {
  // `kind` picks the words and the test id, while `list` brings the actions, so a caller must pass
  // a matching pair.
  return {
    reducer: list.reducer,
    effect: list.effect,
    view: (state, dispatch) => (
      <ContactListView kind={kind} state={state} list={list} dispatch={dispatch} />
    ),
  };
}
