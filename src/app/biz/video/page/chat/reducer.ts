/*
 * Maps the call page's actions to state changes of two kinds. Entries made with changeCopy or
 * setField work on a copy, which makes the page draw; the others write to the current state, and
 * their values reach the screen with the next copying action.
 */
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import { changeCopy, setField, type ReducerTable } from '../../../../../platform/page';
import { VideoChatAction } from './action';
import type { VideoChatPayloads } from './payloads';
import type { VideoChatState } from './state';

/**
 * The page's reducers. Those that change the state in place return the same object, so nothing
 * is drawn again for them alone.
 */
export function buildVideoChatReducer(): ReducerTable<VideoChatState, VideoChatPayloads> {
  return {
    [VideoChatAction.refreshStarChat]: changeCopy((next) => {
      // Takes the service's object itself, so its later status changes are seen here too. The
      // stream ids are not derived again: the copy keeps those of the previous state.
      next.chatInfo = callService().chatInfo;
    }),
    [VideoChatAction.refreshCallUser]: changeCopy((next, p) => {
      next.callUserInfo = p ?? null;
    }),
    [VideoChatAction.userRole]: setField('isAnchor'),
    [VideoChatAction.updateHasFrontVideo]: changeCopy((next, p) => {
      // A null payload counts as no front video, so the field stays a plain boolean.
      next.hasFrontVideo = p ?? false;
    }),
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
    [VideoChatAction.updateAskForGiftInfo]: setField('askForGiftInfo'),
    [VideoChatAction.updateCurrentUserInfo]: setField('currentUserInfo'),
    [VideoChatAction.updateFreeTalkState]: setField('freeTalk'),
  };
}
