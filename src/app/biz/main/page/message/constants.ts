import { appSetting } from '../../../../../module_service/config/app_setting';

/** The tabs of the message tab's title bar. */
export enum MessageTab {
  messages = 'messages',
  talked = 'talked',
  freeTalked = 'freeTalked',
}

export const MESSAGE_TAB_TITLES: Record<MessageTab, string> = {
  [MessageTab.messages]: '消息',
  [MessageTab.talked]: '亲密好友',
  [MessageTab.freeTalked]: '已回复',
};

/** The tabs shown, in order: the messages, then each special list the app config enables. */
export function messageTabs(): MessageTab[] {
  const tabs = [MessageTab.messages];
  if (appSetting.imShowTalkedList) tabs.push(MessageTab.talked);
  if (appSetting.imShowFreeTalkedList) tabs.push(MessageTab.freeTalked);
  return tabs;
}

/** The tab shown at an index of the title bar; the messages tab for an index out of range. */
export function messageTabAt(index: number): MessageTab {
  return messageTabs()[index] ?? MessageTab.messages;
}

/** The row height of the conversation lists, in design points. */
export const CONVERSATION_ROW_HEIGHT = 75;
/** Room the join-line banner covers at the bottom of the lists. */
export const JOIN_LINE_ROOM = 60;
