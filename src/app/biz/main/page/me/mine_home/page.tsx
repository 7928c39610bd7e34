import { definePage } from '../../../../../../platform/page';
import type { MePayloads } from './action';
import { MineHomeBannerConnector, streamerBannerComponent } from './banner_connector';
import { buildMeEffects } from './effect';
import { buildMeReducer } from './reducer';
import { initMeState, type MeState } from './state';
import { MinePage } from './view';

/** The me tab's page: the main tab shell keeps it in tab 3; it has no route of its own. */
export const MePage = definePage<MeState, Record<string, unknown>, MePayloads>({
  initState: initMeState,
  reducer: buildMeReducer(),
  effect: buildMeEffects(),
  dependencies: {
    slots: {
      StreamerBannerComponent: {
        connector: new MineHomeBannerConnector(),
        component: streamerBannerComponent,
      },
    },
  },
  view: (state, dispatch, viewService) => (
    <MinePage state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
