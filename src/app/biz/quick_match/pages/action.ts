/*
 * Defines what can happen to a waiting quick match and the payload that goes with it. The store
 * dispatches through the creators; updateCallInfo is handled by the reducer, the other two by the
 * effects, which close the page. Keying the payload map by the enum keeps creators, reducer and
 * effects on the same payload types.
 */
import type { PbPrivateCallInfo, PbSendQuickCallResp } from '../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../platform/page';

/** The quick match page's action types. */
export enum RandomMatchAction {
  updateCallInfo = 'RandomMatch.updateCallInfo',
  onRandomMatchAccepted = 'RandomMatch.onRandomMatchAccepted',
  stop = 'RandomMatch.stop',
}

export interface RandomMatchPayloads {
  [RandomMatchAction.updateCallInfo]: PbSendQuickCallResp | undefined;
  [RandomMatchAction.onRandomMatchAccepted]: PbPrivateCallInfo | undefined;
  [RandomMatchAction.stop]: void;
}

export type RandomMatchDispatch = Dispatch<RandomMatchPayloads>;

const a = actionsOf<RandomMatchPayloads>();

export const RandomMatchActionCreator = {
  updateCallInfo: (resp: PbSendQuickCallResp | undefined) =>
    a(RandomMatchAction.updateCallInfo, resp),
  onRandomMatchAccepted: (info: PbPrivateCallInfo | undefined) =>
    a(RandomMatchAction.onRandomMatchAccepted, info),
  stop: () => a(RandomMatchAction.stop),
};
