import type {
  PbGetRandomQuickGreet,
  PbPersonalPictureWallFrontVo,
  PbQuickChatGroup,
  PbQuickChatResp,
  PbUserExtendInfo,
  PbUserLevelInfo,
  PbUserNewResp,
} from '../../../module_base/pb';
import {
  MEMORY_ONLY_MSG,
  RCMessageDirection,
  type Message,
} from '../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';

/**
 * The index of the oldest stored message of a newest-first list, memory-only cards beyond it
 * aside; -1 when it holds none.
 */
export function oldestStoredIndex(list: readonly Message[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].extra !== MEMORY_ONLY_MSG) return i;
  return -1;
}

/** The input bar's mode. */
export enum InputMethod {
  text = 'text',
  voice = 'voice',
}

/** VIP flags of the message bubbles. */
export class VipStatus {
  constructor(
    public isSelfVip = false,
    public isChatterVip = false,
  ) {}

  isVipMessage(message: Message | undefined): boolean {
    if (!message) return false;
    return message.messageDirection === RCMessageDirection.send
      ? this.isSelfVip
      : this.isChatterVip;
  }
}

export class TopicGroup {
  constructor(
    readonly groupId: number,
    readonly des: string,
  ) {}

  static fromPb(group: PbQuickChatGroup): TopicGroup {
    return new TopicGroup(Number(group.groupId ?? 0), group.describe ?? '');
  }

  toJson(): { groupId: number; des: string } {
    return { groupId: this.groupId, des: this.des };
  }
}

/** The topic library of the topic panel. */
export class TopicLibData {
  constructor(
    public groups: TopicGroup[] = [],
    public topicMap = new Map<number, string[]>(),
  ) {}

  static fromPb(resp: PbQuickChatResp): TopicLibData {
    const groups = (resp.groupList ?? []).map(TopicGroup.fromPb);
    const map = new Map<number, string[]>();
    if (groups.length > 0) map.set(groups[0].groupId, [...(resp.msgList ?? [])]);
    return new TopicLibData(groups, map);
  }

  isContainsKey(groupId: number | undefined | null): boolean {
    if (groupId === undefined || groupId === null) return false;
    return this.topicMap.has(groupId);
  }

  updateTopicMapFromPb(resp: PbQuickChatResp, groupId: number): void {
    this.topicMap.set(groupId, [...(resp.msgList ?? [])]);
  }
}

/** A shortcut of the strip above the input bar: 2 text, others a voice clip. */
export class Shortcut {
  constructor(
    readonly type: number,
    readonly content: string,
    readonly url = '',
    readonly duration = 0,
  ) {}

  static createShortcut(text: string): Shortcut {
    return new Shortcut(2, text);
  }

  static pb2Shortcut(g: PbGetRandomQuickGreet): Shortcut {
    return new Shortcut(g.type ?? 0, g.content ?? '', g.url ?? '', g.duration ?? 0);
  }
}

/** The data of the peer's user card. */
export class UserCardMessageModel {
  constructor(
    public userInfo?: UserInfo,
    public isChatterVip = false,
    public isSelfVip = false,
    public hideLevel = false,
    public levelInfo?: PbUserLevelInfo,
    public userExtendInfo?: PbUserExtendInfo,
    public pictures: PbPersonalPictureWallFrontVo[] = [],
  ) {}
}

/** The data of the peer's moments card. */
export class UserTimelineCardMessageModel {
  constructor(
    readonly userInfo: UserInfo,
    readonly userNews: PbUserNewResp,
  ) {}
}
