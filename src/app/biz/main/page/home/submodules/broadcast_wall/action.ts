/*
 * Gives the wall's messages one typed vocabulary: an enum value names the action, the payload map
 * ties that value to its data, and a creator built through `actionsOf` joins the two. Rows
 * dispatch what the creators return, and the reducers and effects take it from there. A new action
 * needs an entry in all three places to travel with its payload type.
 */
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';
import type { Broadcast, BroadcastListsUpdatePayload } from './models';

export enum BroadcastWallAction {
  update = 'BroadcastWall.update',
  addBroadcast = 'BroadcastWall.addBroadcast',
  openingPortal = 'BroadcastWall.openingPortal',
  updateRechargeRecords = 'BroadcastWall.updateRechargeRecords',
  loadRecharge = 'BroadcastWall.loadRecharge',
  onBroadcastTapped = 'BroadcastWall.onBroadcastTapped',
  onTabTapped = 'BroadcastWall.onTabTapped',
}

export interface BroadcastWallPayloads {
  [BroadcastWallAction.update]: BroadcastListsUpdatePayload;
  [BroadcastWallAction.addBroadcast]: Broadcast;
  /**
   * True while a tapped recharge row is being handled, false once that has ended; further recharge
   * taps in between are dropped.
   */
  [BroadcastWallAction.openingPortal]: boolean;
  [BroadcastWallAction.updateRechargeRecords]: Broadcast[];
  [BroadcastWallAction.loadRecharge]: void;
  [BroadcastWallAction.onBroadcastTapped]: Broadcast;
  [BroadcastWallAction.onTabTapped]: number;
}

export type BroadcastWallDispatch = Dispatch<BroadcastWallPayloads>;

const a = actionsOf<BroadcastWallPayloads>();

export const BroadcastWallActionCreator = {
  updateBroadcastLists: (p: BroadcastListsUpdatePayload) => a(BroadcastWallAction.update, p),
  addBroadcast: (b: Broadcast) => a(BroadcastWallAction.addBroadcast, b),
  openingPortal: (on: boolean) => a(BroadcastWallAction.openingPortal, on),
  onUpdateRechargeRecords: (list: Broadcast[]) =>
    a(BroadcastWallAction.updateRechargeRecords, list),
  onLoadRecharge: () => a(BroadcastWallAction.loadRecharge),
  onBroadcastTapped: (b: Broadcast) => a(BroadcastWallAction.onBroadcastTapped, b),
  onTabTapped: (index: number) => a(BroadcastWallAction.onTabTapped, index),
};
