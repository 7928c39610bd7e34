import { StringUtil } from '../../../../../module_base/extensions/string_util';
import { SystemAccountUid } from '../../../../../module_service/service/biz/im/model/system_account';
import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { Connector } from '../../../../../platform/page';
import type { ChatState } from '../../chat_state';

/** What the app bar's title shows of the chat page. */
export class ChatPageTitleState {
  constructor(
    readonly conversation: Conversation,
    readonly userInfo?: UserInfo,
    readonly chatterAddress?: string,
    readonly intimacy = 0,
    readonly lastOnlineReportTime?: number,
  ) {}

  clone(): ChatPageTitleState {
    return new ChatPageTitleState(
      this.conversation,
      this.userInfo,
      this.chatterAddress,
      this.intimacy,
      this.lastOnlineReportTime,
    );
  }
}

export const ChatPageTitleConnector: Connector<ChatState, ChatPageTitleState> = {
  get: (s) =>
    new ChatPageTitleState(
      s.chatInfo,
      s.currentUser,
      s.chatterAddress,
      s.intimacy,
      s.chatterCard?.userInfo?.lastOnlineReportTime,
    ),
  set: (s) => s,
};

/** Role 2 or 3. */
export const isAnchor = (user: UserInfo | undefined): boolean =>
  user?.role === 2 || user?.role === 3;

/** The city part of the peer's region text, or the empty text. */
export const cityOf = (address: string | undefined): string => StringUtil.city(address ?? '');

/** The plain title: the timeline-likes account's own wording, else the chatter's name. */
export const plainTitleText = (targetId: string | undefined, chatterName: string): string =>
  targetId === String(SystemAccountUid.timelineLike) ? '谁赞了我的动态' : chatterName;

/** The own avatar's error picture: female for a sex other than 1, male without one. */
export function genderImagePathForUser(user: UserInfo | undefined): string {
  const sex = user?.sex;
  return sex === undefined || sex === 1
    ? 'lib/assets/user_info/img_user_male_placeholder.png'
    : 'lib/assets/user_info/img_user_female_placeholder.png';
}
