import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import type { ReducerTable } from '../../../../../platform/page';
import { VideoChatAction } from './action';
import type { VideoChatPayloads } from './payloads';
import type { VideoChatState } from './state';

/**
 * The page's reducers. Those that change the state in place return the same object, so nothing
 * is drawn again for them alone.
 */
export function buildVideoChatReducer(): ReducerTable<VideoChatState, VideoChatPayloads> {
  return {
    [VideoChatAction.refreshStarChat]: (s) => {
      const next = s.clone();
      next.chatInfo = callService().chatInfo;
      return next;
    },
    [VideoChatAction.refreshCallUser]: (s, a) => {
      const next = s.clone();
      next.callUserInfo = a.payload ?? null;
      return next;
    },
    [VideoChatAction.userRole]: (s, a) => {
      const next = s.clone();
      next.isAnchor = a.payload;
      return next;
    },
    [VideoChatAction.updateHasFrontVideo]: (s, a) => {
      const next = s.clone();
      next.hasFrontVideo = a.payload ?? false;
      return next;
    },
    [VideoChatAction.updateShowMiniPlayer]: (s, a) => {
      s.showMiniPlayer = a.payload;
      return s;
    },
    [VideoChatAction.didUpdateCamera]: (s, a) => {
      s.isFrontCamera = a.payload ?? false;
      return s;
    },
    [VideoChatAction.sendingAskedGift]: (s, a) => {
      s.sendingAskedGift = a.payload ?? false;
      return s;
    },
    [VideoChatAction.updateAnchorInfo]: (s, a) => {
      s.anchorInfo = a.payload;
      return s;
    },
    [VideoChatAction.updateConsumptionTips]: (s, a) => {
      s.consumptionTips = a.payload;
      return s;
    },
    [VideoChatAction.updateAskForGiftInfo]: (s, a) => {
      const next = s.clone();
      next.askForGiftInfo = a.payload;
      return next;
    },
    [VideoChatAction.updateCurrentUserInfo]: (s, a) => {
      const next = s.clone();
      next.currentUserInfo = a.payload;
      return next;
    },
    [VideoChatAction.updateFreeTalkState]: (s, a) => {
      const next = s.clone();
      next.freeTalk = a.payload;
      return next;
    },
  };
}
