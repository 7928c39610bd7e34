/*
 * Draws the contacts page as an app bar over a tabbed frame. Titles and page bodies both come from
 * `CONTACT_TABS`: tab i shows the component built for entry i's slot, so the two keep one order.
 */
import { CommonAppBar } from '../../../../../../module_base/ui_kit';
import type { ViewService } from '../../../../../../platform/page';
import { CONTACT_TABS } from './lists';
import type { ContactsState } from './state';
import { TabbedFrame } from './tabbed_frame';

const TITLES = CONTACT_TABS.map((t) => t.title);

export function ContactsView({
  state,
  viewService,
}: {
  state: ContactsState;
  viewService: ViewService;
}) {
  // Without tabs in the store only the app bar is drawn.
  const tabs = state.store.tabs;
  return (
    <div
      data-testid="contacts-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="我的朋友" />
      {tabs && (
        <TabbedFrame
          controller={tabs.controller}
          titles={TITLES}
          testId="contacts-tabs"
          page={(i) => viewService.buildComponent(CONTACT_TABS[i].slot)}
        />
      )}
    </div>
  );
}
