import { routeInt } from '../../../../login/route_params';
import { ContactListState } from './contact_list';
import { ContactsStore } from './store';

/** The contacts page: its three lists and the tab shown first. */
export class ContactsState {
  friendsState: ContactListState | undefined;
  followsState: ContactListState | undefined;
  fansState: ContactListState | undefined;
  /** 0 friends, 1 follows, 2 fans; any other value shows the friends. */
  index = 0;
  store = new ContactsStore();

  clone(): ContactsState {
    const s = new ContactsState();
    s.friendsState = this.friendsState;
    s.followsState = this.followsState;
    s.fansState = this.fansState;
    s.index = this.index;
    s.store = this.store;
    return s;
  }
}

export function initContactsState(params: Record<string, unknown> | undefined): ContactsState {
  const s = new ContactsState();
  s.index = routeInt(params, 'index');
  return s;
}
