import type { Subscription } from 'rxjs';
import { UserEvent } from '../../../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../platform/page';
import { FirstShowTabs } from './first_show_tabs';
import type { ContactListPayloads } from './contact_list';
import { CONTACT_TABS } from './lists';

/**
 * The contacts page's tab controller (each list loads at its tab's first show) and the follow
 * changes, which reload every list shown so far from its first page.
 */
/** What the store reads of the page's state. */
export interface ContactsStoreReads {
  readonly index: number;
}

export class ContactsStore {
  private _tabs: FirstShowTabs | undefined;
  private sub: Subscription | undefined;

  get tabs(): FirstShowTabs | undefined {
    return this._tabs;
  }

  start(ctx: EffectContext<ContactsStoreReads, ContactListPayloads>): void {
    if (this._tabs) return;
    const load = (i: number) => {
      if (!ctx.isDisposed) ctx.dispatch(CONTACT_TABS[i].list.creator.loadData(true));
    };
    this._tabs = new FirstShowTabs(CONTACT_TABS.length, ctx.state.index, load);
    this.sub = rxUtil.observer(UserEvent.updateContactsNum).subscribe(() => {
      for (const i of this._tabs?.shownTabs ?? []) load(i);
    });
  }

  dispose(): void {
    this.sub?.unsubscribe();
    this._tabs?.dispose();
  }
}
