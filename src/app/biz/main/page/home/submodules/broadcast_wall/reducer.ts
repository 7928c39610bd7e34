import type { ActionFor, ReducerTable } from '../../../../../../../platform/page';
import { BroadcastWallAction, type BroadcastWallPayloads } from './action';
import { BroadcastType } from './models';
import type { BroadcastWallState } from './state';

type A<K extends keyof BroadcastWallPayloads> = ActionFor<BroadcastWallPayloads, K>;

/** Rows of a first load or a reload slide in over this long; a pushed one over a second. */
export const LOAD_INSERT_MS = 500;
export const PUSH_INSERT_MS = 1000;

export function buildBroadcastWallReducer(): ReducerTable<
  BroadcastWallState,
  BroadcastWallPayloads
> {
  return {
    [BroadcastWallAction.update]: (s, a: A<BroadcastWallAction.update>) => {
      const next = s.clone();
      if (a.payload.giftList) next.giftList = a.payload.giftList;
      if (a.payload.rechargeList) next.rechargeList = a.payload.rechargeList;
      // Only one of the two lists animates: the recharge list when it is on screen.
      if (next.rechargeListKey.isOnScreen) {
        next.rechargeListKey.replaceAll(next.rechargeList, LOAD_INSERT_MS);
      } else if (next.giftListKey.isOnScreen) {
        next.giftListKey.replaceAll(next.giftList, LOAD_INSERT_MS);
      }
      return next;
    },
    [BroadcastWallAction.addBroadcast]: (s, a: A<BroadcastWallAction.addBroadcast>) => {
      const next = s.clone();
      const b = a.payload;
      const gift = b.type === BroadcastType.gift;
      const key = gift ? next.giftListKey : next.rechargeListKey;
      const list = [b, ...(gift ? next.giftList : next.rechargeList)];
      if (gift) next.giftList = list;
      else next.rechargeList = list;
      if (key.isOnScreen) key.insertItem(b, PUSH_INSERT_MS);
      return next;
    },
    [BroadcastWallAction.openingPortal]: (s, a: A<BroadcastWallAction.openingPortal>) => {
      const next = s.clone();
      next.openingPortal = a.payload ?? false;
      return next;
    },
    [BroadcastWallAction.updateRechargeRecords]: (
      s,
      a: A<BroadcastWallAction.updateRechargeRecords>,
    ) => {
      if (!a.payload) return s;
      const next = s.clone();
      next.rechargeList = a.payload;
      // Rows already shown are replaced as one list, so the list ends with exactly these rows.
      if (next.rechargeListKey.isOnScreen)
        next.rechargeListKey.replaceAll(a.payload, LOAD_INSERT_MS);
      return next;
    },
  };
}
