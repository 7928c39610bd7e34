/*
 * Pins when a chat row's state counts as unchanged, which decides whether the memoised row is
 * drawn again. Two list states are built over one shared message array, the way reducers edit
 * messages in place between page states. The row states come from `getItemData`, which remembers
 * the last state for each message object, so the order of steps matters: the first state has to be
 * taken, and its label read, before the message or the clock changes.
 */
import { describe, expect, it } from 'vitest';
import {
  Message,
  RCObjectName,
  RCSentStatus,
} from '../../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { VipStatus } from '../../../chat_models';
import { MessageListState } from '../message_list_state';
import { drawsTheSame } from './message_item_component';

const NOW = 1_800_000_000_000;
/**
 * One function shared by the lists, because `drawsTheSame` compares `now` by identity: a new arrow
 * for each list would make otherwise equal rows differ. `vip` is shared for the same reason.
 */
const clock = () => NOW;
const vip = new VipStatus();

/** A list state of newest-first messages, as the page derives one for each page state. */
function listOf(messages: Message[], fields: Partial<MessageListState> = {}) {
  return Object.assign(new MessageListState(), { messages, now: clock, vipStatus: vip, ...fields });
}

const text = (id: number, sentTime: number) =>
  new Message({
    messageId: id,
    targetId: '1001',
    messageDirection: 1,
    sentStatus: RCSentStatus.sent,
    sentTime,
    objectName: RCObjectName.text,
    content: { objectName: RCObjectName.text, content: `t${id}` },
  });

describe('a chat row draws again only when what it draws changes', () => {
  const user = new UserInfo({ uid: 1 });
  // Whether the row drawn before the change draws the same after it.
  it.each<[string, (list: Message[]) => Partial<MessageListState> | void, boolean]>([
    ['another page field changed', () => undefined, true],
    ['an older page arrived', (list) => void list.push(text(1, NOW - 3_600_000)), true],
    ['a read mark set in place', (list) => void (list[0].sentStatus = RCSentStatus.read), false],
    [
      'a recall written in place',
      (list) => {
        list[0].objectName = RCObjectName.recall;
        list[0].content = { objectName: RCObjectName.recall };
      },
      false,
    ],
    ['the message replaced under its id', (list) => void (list[0] = text(3, NOW - 60_000)), false],
    ['the user changed', () => ({ currentUser: new UserInfo({ uid: 1, avatar: 'b.png' }) }), false],
  ])('%s', (_, change, same) => {
    const messages = [text(3, NOW - 60_000), text(2, NOW - 120_000)];
    const before = listOf(messages, { currentUser: user, olderSentTime: NOW - 3_600_000 });
    const drawn = before.getItemData(0);
    // The label is read while the row draws.
    void drawn.sentTimeLabel;
    // Runs on the same array after the first state was made, so an in-place edit is noticed only
    // through the `drawn` string captured earlier.
    const fields = change(messages);
    const after = listOf(messages, {
      currentUser: user,
      olderSentTime: NOW - 3_600_000,
      ...fields,
    });
    expect(drawsTheSame(drawn, after.getItemData(0))).toBe(same);
  });

  it('keeps the state object of a row that draws the same in a new page state', () => {
    const messages = [text(3, NOW - 60_000), text(2, NOW - 120_000)];
    const first = listOf(messages).getItemData(1);
    // An older page arrived: the page state and its list state are new.
    messages.push(text(1, NOW - 3_600_000));
    // Row 1 showed its label as the oldest row. The message now before it is 58 minutes older
    // (3,600,000 − 120,000 ms), so the label stays and the same object comes back.
    expect(listOf(messages).getItemData(1)).toBe(first);
    messages[1].sentStatus = RCSentStatus.read;
    const read = listOf(messages).getItemData(1);
    expect(read).not.toBe(first);
    expect(read.drawn).toContain(`:${RCSentStatus.read}:`);
  });

  it('draws again when its sent-time label appears or its text changes', () => {
    const older = text(2, NOW - 120_000);
    const row = text(3, NOW - 60_000);
    const hidden = listOf([row, older]).getItemData(0);
    expect(hidden.showSentTime).toBe(false);
    // The older message went: the row is the oldest and shows its label.
    const shown = listOf([row]).getItemData(0);
    expect(shown.showSentTime).toBe(true);
    expect(drawsTheSame(hidden, shown)).toBe(false);
    // The same clock a day on: the label's text is another.
    let clock = NOW;
    const now = () => clock;
    const today = listOf([row], { now }).getItemData(0);
    // Fixes today's text before the clock moves. The label is formatted on first read, so reading
    // it later would give both states the same text.
    void today.sentTimeLabel;
    clock += 86_400_000;
    const tomorrow = listOf([row], { now }).getItemData(0);
    expect(today.sentTimeLabel).not.toBe(tomorrow.sentTimeLabel);
    expect(drawsTheSame(today, tomorrow)).toBe(false);
  });
});
