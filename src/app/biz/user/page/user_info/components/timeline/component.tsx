import type { ComponentSpec, Connector } from '../../../../../../../platform/page';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { slotConnector } from '../slot_connector';
import type { TimelinePayloads } from './action';
import { buildTimelineEffects } from './effect';
import { buildTimelineReducer } from './reducer';
import { TimelineState } from './state';
import type { TimelineStore } from './store';
import { TimelineWidget } from './view';

export const TimelineComponent: ComponentSpec<TimelineState, TimelinePayloads> = {
  reducer: buildTimelineReducer(),
  effect: buildTimelineEffects(),
  view: (state, dispatch, viewService) => (
    <TimelineWidget state={state} dispatch={dispatch} context={viewService.context} />
  ),
};

/** What a profile page keeps for the moments card. */
export interface TimelineHost {
  timelineState?: TimelineState;
  /** The card's wiring, one for the page. */
  readonly timelineStore: TimelineStore;
  uid: bigint;
  userInfo?: UserInfo;
  clone(): this;
}

/** The card's state with the page's uid and profile, and whose profile it is, over its slot. */
export function timelineConnector<S extends TimelineHost>(
  isOwn: boolean,
): Connector<S, TimelineState> {
  return slotConnector<S, TimelineState>({
    slot: (page) => page.timelineState,
    store: (page, card) => (page.timelineState = card),
    fresh: () => new TimelineState(),
    fields: (page) => ({
      store: page.timelineStore,
      uid: page.uid,
      userInfo: page.userInfo,
      isOwn,
    }),
  });
}
