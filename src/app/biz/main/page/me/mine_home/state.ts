import type {
  PbAnchorInfo,
  PbAnchorTaskPointInfo,
  PbDailyTaskPointInfo,
  PbGetFansAndAttentionNumResp,
  PbNavigationBanner,
} from '../../../../../../module_base/pb';
import { globalConfig } from '../../../../../../module_service/config/global_config';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { MeAction } from './me_action';
import { MeTabStore } from './store';

/** A host is a user of role 2 (certified) or 3 (not yet certified); no profile is a plain user. */
export const isHostUser = (user: UserInfo | null | undefined) =>
  user?.role === 2 || user?.role === 3;

/** The base of the tab's list entries. */
export class ItemModel {}

/** One entry of the shortcut row or a menu card. */
export class MinePageItemModel extends ItemModel {
  constructor(
    readonly action: MeAction,
    readonly title: string,
    readonly icon: string,
    readonly visible = true,
    readonly rightText?: string,
  ) {
    super();
  }
}

const icon = (file: string) => `lib/assets/mine/${file}`;
const item = (action: MeAction, title: string, file: string, visible = true, right?: string) =>
  new MinePageItemModel(action, title, icon(file), visible, right);

/** The state of the me tab; copies share its lists, which the menu builder changes in place. */
export class MeState {
  userInfo: UserInfo | undefined;
  anchorInfo: PbAnchorInfo | undefined;
  contactsNum: PbGetFansAndAttentionNumResp | undefined;
  matterItems: MinePageItemModel[] = [];
  menuItems: MinePageItemModel[] = [];
  extraItems: MinePageItemModel[] = [];
  serviceItems: MinePageItemModel[] = [];
  dailyTasks: PbDailyTaskPointInfo[] | undefined;
  anchorTasks: PbAnchorTaskPointInfo[] | undefined;
  pendingAnchorTaskCount = 0;
  recentVisitCount = 0;
  banner: PbNavigationBanner | undefined;
  /** The tab's subscriptions to what lies outside it; copies share it. */
  store = new MeTabStore();

  clone(): MeState {
    const s = new MeState();
    Object.assign(s, this);
    return s;
  }

  /** Holds the host tasks and counts those still open (status 0). */
  setAnchorTask(tasks: PbAnchorTaskPointInfo[] | undefined): void {
    if (this.anchorTasks) this.anchorTasks.length = 0;
    this.anchorTasks = tasks;
    this.pendingAnchorTaskCount = 0;
    for (const t of tasks ?? []) if (t.status === 0) this.pendingAnchorTaskCount++;
  }

  initMenu(): void {
    initAnchorMineMenu(this);
  }
}

/** Builds the four lists for the state's profile, in place on the given state. */
export function initAnchorMineMenu(state: MeState): void {
  const user = state.userInfo;
  const host = isHostUser(user);
  const certifiedHost = user?.role === 2;
  const certified = user?.isUserCertification === true;
  const pure = globalConfig().isPure;

  const earnings = item(MeAction.inCome, '我的收益', 'icon_man_earnings.png');
  const task = item(MeAction.task, '有奖任务', 'icon_mine_task.png');
  const visit = item(MeAction.visit, '谁看过我', 'icon_mine_visit.png');
  const recharge = item(MeAction.wallet, '充值金币', 'icon_mine_my_purse.png');
  state.matterItems = host ? [earnings, task, visit, recharge] : [recharge, task, visit, earnings];

  state.menuItems = [
    item(MeAction.invite, '邀请有奖', 'icon_mine_invite.png', !pure, '奖金上不封顶'),
    item(MeAction.publishTimeline, '我的动态', 'icon_mine_timeline.png'),
    ...(host
      ? [
          item(MeAction.quickChat, '常用语设置', 'icon_mine_quick_chat.png', certifiedHost),
          item(MeAction.wechatSetting, '微信设置', 'ic_wechat_setting.png', certifiedHost),
        ]
      : []),
    item(MeAction.callRecords, '通话记录', 'icon_mine_call_log.png'),
    item(MeAction.beauty, '美颜设置', 'icon_mine_beauty.png'),
    item(MeAction.coupons, '我的道具', 'icon_mine_coupons.png'),
    item(MeAction.backpack, '我的礼物墙', 'icon_mine_my_backpack.png'),
    item(MeAction.level, '我的等级', 'icon_mine_my_level.png'),
    item(
      MeAction.authentication,
      '实名认证',
      'icon_mine_authentication.png',
      !host && !certified,
      '未认证',
    ),
  ];
  state.extraItems = [];
  state.serviceItems = [
    item(MeAction.contactOfficial, '客服', 'icon_contact_official.png'),
    item(MeAction.setting, '设置', 'icon_mine_setting.png'),
  ];
}

/** The page's first state, with the plain user's menu. */
export function initMeState(): MeState {
  const s = new MeState();
  s.initMenu();
  return s;
}
