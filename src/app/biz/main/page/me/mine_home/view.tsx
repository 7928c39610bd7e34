import { useState } from 'react';
import {
  cssColor,
  SystemFontSizeIgnoreWidget,
  TransparentOverScrollBehavior,
} from '../../../../../../module_base/ui_kit';
import { useListKeys } from '../../../../../../module_base/util/a11y';
import { pt } from '../../../../../../module_base/util/resolution_util';
import { usePageStore, type ViewService } from '../../../../../../platform/page';
import type { MeDispatch } from './action';
import { isHostUser, type MeState } from './state';
import { MatterBtnWidget, MineListWidget, TopUserWidget } from './widgets';

/** The me tab: the user card over the shortcut box, the banner and the three menu cards. */
export function MinePage({
  state,
  dispatch,
  viewService,
}: {
  state: MeState;
  dispatch: MeDispatch;
  viewService: ViewService;
}) {
  // The shortcut row reads the app configuration: a change draws the tab again.
  usePageStore(state.store.subscribe, () => state.store.version);
  const host = isHostUser(state.userInfo);
  const hasBanner = (state.banner?.items.length ?? 0) > 0;
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  useListKeys(menu, '[data-list-item]');
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        data-testid="mine-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: cssColor(0xfffefefe),
          ...TransparentOverScrollBehavior,
        }}
      >
        <div style={{ position: 'relative', height: pt(390) }}>
          <MatterBtnWidget dispatch={dispatch} matterItems={state.matterItems} isHost={host} />
          <TopUserWidget
            dispatch={dispatch}
            userInfo={state.userInfo}
            contactsNum={state.contactsNum}
          />
        </div>
        {hasBanner ? (
          <div data-testid="mine-banner" style={{ margin: `${pt(5)}px ${pt(15)}px 0` }}>
            {viewService.buildComponent('StreamerBannerComponent')}
          </div>
        ) : null}
        {/* The three menu cards are one stop of the Tab order, their rows gone through by the
            arrow keys. */}
        <div ref={setMenu}>
          <MineListWidget dispatch={dispatch} items={state.menuItems} />
          <MineListWidget dispatch={dispatch} items={state.extraItems} />
          <MineListWidget dispatch={dispatch} items={state.serviceItems} />
        </div>
        <div style={{ height: pt(35) }} />
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}
