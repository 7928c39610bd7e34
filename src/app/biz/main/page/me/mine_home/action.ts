/*
 * Ties each action type of the me tab to its payload and offers creators that build the actions.
 * `MePayloads` is the one source of these types: the creators, the dispatch type, the effects and
 * the reducers are all checked against it. Commands such as `contacts` are handled by the effects,
 * which send what they load back as `update…` actions for the reducers.
 */
import type {
  PbAnchorInfo,
  PbAnchorTaskPointInfo,
  PbDailyTaskPointInfo,
  PbGetFansAndAttentionNumResp,
  PbNavigationBanner,
} from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import { MeAction } from './me_action';

/** The payload of each of the tab's action types. */
export interface MePayloads {
  /**
   * `undefined` is allowed, and the effect then does nothing.
   */
  [MeAction.action]: MeAction | undefined;
  /**
   * Without a profile the tab is treated as a plain user's.
   */
  [MeAction.updateUserInfo]: UserInfo | undefined;
  [MeAction.updateContacts]: PbGetFansAndAttentionNumResp;
  [MeAction.updateAnchor]: PbAnchorInfo;
  [MeAction.updateTaskStatus]: PbDailyTaskPointInfo[];
  [MeAction.updateAnchorTaskStatus]: PbAnchorTaskPointInfo[];
  /**
   * The reducer stores a missing count as 0.
   */
  [MeAction.updateRecentVisit]: number | undefined;
  [MeAction.updateBanner]: PbNavigationBanner;
  [MeAction.editUserInfo]: number;
  [MeAction.contacts]: number;
  [MeAction.getUserInfo]: void;
}

export type MeDispatch = Dispatch<MePayloads>;

/**
 * Bound to `MePayloads`, so a creator that passes the wrong payload for its type doesn't compile.
 */
const a = actionsOf<MePayloads>();

export const MeActionCreator = {
  /** An entry or command of the tab, by its member. */
  onAction: (entry: MeAction | undefined) => a(MeAction.action, entry),
  /** The contacts page at its tab: 0 friends, 1 follows, 2 fans. */
  onContacts: (index: number) => a(MeAction.contacts, index),
  onEditUserInfo: (uid: number) => a(MeAction.editUserInfo, uid),
  onGetUserInfo: () => a(MeAction.getUserInfo),
  onUpdateUserInfoListener: (user: UserInfo | undefined) => a(MeAction.updateUserInfo, user),
  onUpdateContacts: (counts: PbGetFansAndAttentionNumResp) => a(MeAction.updateContacts, counts),
  onUpdateAnchor: (info: PbAnchorInfo) => a(MeAction.updateAnchor, info),
  onUpdateTaskStatus: (tasks: PbDailyTaskPointInfo[]) => a(MeAction.updateTaskStatus, tasks),
  onUpdateAnchorTaskStatus: (tasks: PbAnchorTaskPointInfo[]) =>
    a(MeAction.updateAnchorTaskStatus, tasks),
  onUpdateRecentVisit: (count: number | undefined) => a(MeAction.updateRecentVisit, count),
  onUpdateBanner: (banner: PbNavigationBanner) => a(MeAction.updateBanner, banner),
};
