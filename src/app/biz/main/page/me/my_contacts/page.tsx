/*
 * Builds the contacts page from the table of tabs: every entry becomes a slot that joins one field
 * of ContactsState to that list's component. The store held in the state starts with the page,
 * dispatches the loads to the lists, and is disposed with the page.
 */
import { definePage, Lifecycle, type Connector } from '../../../../../../platform/page';
import { ContactListState, type ContactListPayloads } from './contact_list';
import { contactListComponent } from './contact_list_view';
import { CONTACT_TABS } from './lists';
import { ContactsState, initContactsState } from './state';
import { ContactsView } from './view';

type Field = 'friendsState' | 'followsState' | 'fansState';

function connector(field: Field): Connector<ContactsState, ContactListState> {
  return {
    // A list not stored yet reads as a new state, with cursor 0n and no rows.
    get: (s) => s[field] ?? new ContactListState(),
    set: (s, sub) => {
      // The write goes to a copy, so the old page state stays unchanged; the copy shares the same
      // store.
      const n = s.clone();
      n[field] = sub;
      return n;
    },
  };
}

/**
 * Typed by the kinds in the tab table, so a new kind without a field here does not compile.
 */
const FIELDS: Record<(typeof CONTACT_TABS)[number]['kind'], Field> = {
  friends: 'friendsState',
  follows: 'followsState',
  fans: 'fansState',
};

/** "/auth/user/contacts": the friends, follows and fans, a tab each; "index" picks the first. */
export const ContactsPage = definePage<ContactsState, Record<string, unknown>, ContactListPayloads>(
  {
    initState: initContactsState,
    effect: {
      // The store takes the page's context because it dispatches later too, at first shows and
      // when the follows change.
      [Lifecycle.initState]: (_a, ctx) => ctx.state.store.start(ctx),
      [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    },
    view: (state, _dispatch, viewService) => (
      <ContactsView state={state} viewService={viewService} />
    ),
    dependencies: {
      slots: Object.fromEntries(
        CONTACT_TABS.map((t) => [
          t.slot,
          { connector: connector(FIELDS[t.kind]), component: contactListComponent(t.kind, t.list) },
        ]),
      ),
    },
  },
);
