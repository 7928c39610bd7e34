/*
 * Keeps the app's built-in IM accounts and answers questions about a chat's target id. Accounts
 * are made on first use and shared through a static map, and a set of their uids is gathered once
 * for the frequent membership test. Most checks parse the id and compare numbers, while the
 * forbidden account is matched as text.
 */
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';

/** The uids of the built-in system accounts that server pushes write their records to. */
export const SystemAccountUid = {
  secretary: 888,
  timelineLike: 666,
  onlineNotice: 20000,
  recentVisitor: 999,
  friends: 777,
  officialTop: 30000,
} as const;

const FORBIDDEN_ACCOUNT = '10000';

/** A built-in account whose conversations the app treats as system conversations. */
export class IMSystemAccount {
  /**
   * Keyed by the account's name, not its uid; entries are not removed here.
   */
  private static made = new Map<string, IMSystemAccount>();

  /**
   * Private, so that instances come from the getters and one account is the same object at each
   * read.
   */
  private constructor(
    readonly conversationType: number,
    readonly userInfo: UserInfo,
  ) {}

  /**
   * The uid, type, nick and asset count only on the first call for a name; later calls return the
   * stored object whatever is passed.
   */
  private static of(name: string, uid: number, type: number, nick: string, asset: string) {
    let a = IMSystemAccount.made.get(name);
    if (!a) {
      a = new IMSystemAccount(type, UserInfo.basic(uid, `lib/assets/im/${asset}.png`, nick));
      IMSystemAccount.made.set(name, a);
    }
    return a;
  }

  static get onlineNotice() {
    return IMSystemAccount.of('onlineNotice', 20000, 6, '上线提醒', 'con_online_notify');
  }
  static get secretary() {
    return IMSystemAccount.of('secretary', 888, 6, '系统消息', 'con_secretary');
  }
  static get recentVisitor() {
    return IMSystemAccount.of('recentVisitor', 999, 6, '谁看过我', 'con_visit_record');
  }
  static get friends() {
    return IMSystemAccount.of('friends', 777, 6, '好友/关注', 'con_friends');
  }
  static get timelineLike() {
    return IMSystemAccount.of('timelineLike', 666, 6, '动态获赞', 'con_timeline');
  }
  /**
   * The one account with conversation type 1 instead of 6. It is still in the full list, so
   * isSystemAccount('30000') is true.
   */
  static get officialTop() {
    return IMSystemAccount.of('officialTop', 30000, 1, '官方置顶', 'con_official_top');
  }

  private static get all(): IMSystemAccount[] {
    const a = IMSystemAccount;
    return [a.onlineNotice, a.secretary, a.recentVisitor, a.friends, a.timelineLike, a.officialTop];
  }

  /** The profile of the account whose uid the id names. */
  static searchSystemIMAccount(id: string | null | undefined): UserInfo | undefined {
    // '30000' parses to 30000 and finds the officialTop profile; an id that matches no uid, such
    // as '10000', gives undefined.
    const uid = ValueParse.toInt(id);
    return IMSystemAccount.all.find((a) => a.userInfo.uid === uid)?.userInfo;
  }

  /** The uids of `all`, gathered once: every chat row asks as it draws. */
  private static uids?: ReadonlySet<number | undefined>;

  static isSystemAccount(id: string | null | undefined): boolean {
    if (!id) return false;
    // The set is built at the first non-empty id and never refreshed, which holds because the uids
    // are constants.
    const uids = (IMSystemAccount.uids ??= new Set(IMSystemAccount.all.map((a) => a.userInfo.uid)));
    return uids.has(ValueParse.toInt(id));
  }

  static isOfficialAccount(id: string | null | undefined): boolean {
    return !!id && ValueParse.toInt(id) === SystemAccountUid.officialTop;
  }

  static isTimelineLike(id: string | null | undefined): boolean {
    return !!id && ValueParse.toInt(id) === SystemAccountUid.timelineLike;
  }

  static isOnlineNotice(id: string | null | undefined): boolean {
    return ValueParse.toInt(id) === SystemAccountUid.onlineNotice;
  }

  static isForbiddenSystemAccount(id: string | null | undefined): boolean {
    // Compared as text, so '010000' does not match although it denotes the same number.
    return id === FORBIDDEN_ACCOUNT;
  }

  /** The accounts whose unread counts make the system-chat badge; anchors also see online notices. */
  static get displayInList(): IMSystemAccount[] {
    const a = IMSystemAccount;
    // Read at each call, so the list follows a change of role. With no current user the role is
    // undefined and the shorter list is returned.
    const role = userService().currentUser?.role;
    return role === 2 || role === 3
      ? [a.secretary, a.recentVisitor, a.onlineNotice, a.timelineLike]
      : [a.secretary, a.recentVisitor, a.timelineLike];
  }
}
