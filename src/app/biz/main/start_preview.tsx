// What a returning user's start draws while it goes on: the main tab shell over the home as the
// last visit left it (its tabs, first cards and bottom bar), drawn by the home's own view from
// the snapshot's caches. It is inert: it takes no tap until the home page takes its place, which
// draws the same caches at once.
import { useEffect, type CSSProperties } from 'react';
import { definePage } from '../../../platform/page';
import { appSetting } from '../../../module_service/config/app_setting';
import { globalConfig } from '../../../module_service/config/global_config';
import type { HomePayloads } from './page/home/action';
import { HostViewerContext } from './page/home/components/card/cards';
import { StillListContext } from './page/home/components/page_list/list_engine';
import { HomePageAdapter } from './page/home/home_adapter';
import { startHomeFor, type StartHome } from './page/home/service/home_snapshot';
import { HomeState } from './page/home/state';
import { HomeStore } from './page/home/store';
import { HomeView } from './page/home/view';
import { MainTabState, TAB_HOME, visibleTabs } from './page/tab/model';
import { MainTabBar } from './page/tab/tab_bar';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The home drawn from a snapshot, with no reducer or effect: it changes nothing. */
function previewPage(home: StartHome) {
  return definePage<HomeState, Record<string, unknown>, HomePayloads>({
    initState: () => {
      const state = HomeState.restoring(new HomeStore(), home);
      state.preview = true;
      return state;
    },
    view: (state, dispatch, viewService) => (
      <HomeView state={state} dispatch={dispatch} viewService={viewService} />
    ),
    dependencies: { adapter: HomePageAdapter },
  });
}

/**
 * The preview of the logged-in user `uid`'s home, or none when the last visit left no home for
 * that user. The shell's tabs follow the stored switches, as the shell's own will.
 */
export function startPreviewFor(uid: bigint, onDrawn: () => void) {
  const home = startHomeFor(uid);
  if (!home) return undefined;
  const Page = previewPage(home);
  const tabs = new MainTabState();
  const host = home.viewer.role === 2 || home.viewer.role === 3;
  const visible = visibleTabs(home.viewer, globalConfig().isPure, appSetting.homeSquareSwitch);
  if (visible[0] !== TAB_HOME) return undefined;
  return function StartPreview() {
    useEffect(() => {
      requestAnimationFrame(() => onDrawn());
    }, []);
    return (
      // A stand-in: it takes no tap and is no part of the page for assistive technology, so its
      // tab bar is not taken for the shell's navigation.
      <div
        inert
        aria-hidden
        data-testid="start-preview"
        style={{ ...fill, display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={fill}>
            <HostViewerContext value={host}>
              <StillListContext value>
                <Page params={{}} />
              </StillListContext>
            </HostViewerContext>
          </div>
        </div>
        {visible.length >= 2 ? <MainTabBar state={tabs} visible={visible} selected={0} /> : null}
      </div>
    );
  };
}
