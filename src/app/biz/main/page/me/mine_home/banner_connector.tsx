import type { ComponentSpec, Connector } from '../../../../../../platform/page';
import { StreamerBanner, StreamerBannerState } from '../../home/components/banner/streamer_banner';
import type { MeState } from './state';

/** The main tab that shows the me tab's banner, whose carousel pauses on the other tabs. */
const ME_TAB_BANNER = 3;

/**
 * Feeds the streamer banner from `MeState`: one banner state of its own, set again from the
 * page's banner at every read; nothing is written back.
 */
export class MineHomeBannerConnector implements Connector<MeState, StreamerBannerState> {
  private readonly banner = StreamerBannerState.of(undefined, 0, true);

  get(state: MeState): StreamerBannerState {
    const b = this.banner;
    b.type = ME_TAB_BANNER;
    b.factor = 1;
    b.scale = 1;
    b.fullWidth = false;
    b.banner = state.banner;
    return b;
  }

  set(state: MeState): MeState {
    return state;
  }
}

export const streamerBannerComponent: ComponentSpec<StreamerBannerState> = {
  view: (state) => <StreamerBanner state={state} />,
};
