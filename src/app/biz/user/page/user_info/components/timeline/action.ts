/*
 * Names the moments card's actions, ties each to its payload type and builds them, so effects,
 * reducer and view dispatch the same shapes.
 */
import type { PbMomentsInfo } from '../../../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';

export enum TimelineAction {
  onInitData = 'Timeline.onInitData',
  data = 'Timeline.data',
  hasMore = 'Timeline.hasMore',
  action = 'Timeline.action',
  goToMore = 'Timeline.goToMore',
}

export interface TimelinePayloads {
  [TimelineAction.onInitData]: void;
  [TimelineAction.data]: PbMomentsInfo[];
  [TimelineAction.hasMore]: boolean | undefined;
  /**
   * The payload is itself an action name: goToMore has no entry of its own here and travels only
   * inside action.
   */
  [TimelineAction.action]: TimelineAction;
}

export type TimelineDispatch = Dispatch<TimelinePayloads>;

const a = actionsOf<TimelinePayloads>();

export const TimelineActionCreator = {
  onInitData: () => a(TimelineAction.onInitData),
  onSetData: (data: PbMomentsInfo[]) => a(TimelineAction.data, data),
  onHasMore: (hasMore: boolean | undefined) => a(TimelineAction.hasMore, hasMore),
  onAction: () => a(TimelineAction.action, TimelineAction.goToMore),
};
