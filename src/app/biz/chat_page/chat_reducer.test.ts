/*
 * Drives the chat page's reducers through a fake page context and checks the state they leave.
 * Each case fills a page by dispatching, dispatches the action under test, and compares message
 * ids, statuses, flags or the identity of the state object. Lists are written newest first, so
 * index 0 is the latest message. Effects do not run here, so a result comes from the reducers
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeIMService } from '../../../module_service/service/biz/testing/biz_fakes';
import { installFakeHost, uninstallFakeHost } from '../../../module_service/testing/fake_host';
import { Message } from '../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { create } from '@bufbuild/protobuf';
import { PbAnchorInfoSchema } from '../../../module_base/pb';
import { ChatActionCreator } from './chat_action';
import { fakePageContext } from './testing/page_context';
import { WECHAT_MENU_ID, type ChatState } from './chat_state';

beforeEach(async () => {
  await installFakeHost();
  FakeIMService.install();
});
afterEach(() => uninstallFakeHost());

/**
 * Direction 1 is the user's own message and 2 the peer's. Only own messages are given a sent
 * status, which the read receipt cases compare.
 */
const own = (id: number, sentTime: number, sentStatus: number) =>
  new Message({ messageId: id, messageDirection: 1, sentTime, sentStatus, targetId: '200001' });
const peer = (id: number, sentTime: number) =>
  new Message({ messageId: id, messageDirection: 2, sentTime, targetId: '200001' });

/** A page whose list holds, newest first, the given messages. */
function pageWith(messages: Message[]) {
  const p = fakePageContext();
  // The refresh flag makes the given messages replace the list, so their order is kept exactly as
  // passed.
  p.ctx.dispatch(ChatActionCreator.updateMessages(messages, true));
  return p;
}

const ids = (s: ChatState) => s.messages.map((m) => m.messageId);

describe('the chat page reducers', () => {
  // These three objects are shared by all rows below, and the rows are built while the tests are
  // collected, before beforeEach has run. Creating messages and actions must therefore not need
  // the installed fakes.
  const a = own(1, 100, 30);
  const b = peer(2, 200);
  const c = own(3, 300, 20);
  // Each row starts from ids 3, 2, 1. The known id 2 keeps its place although its new time is 1,
  // so the id decides and not the time. In the removal row a separate object with id 2 removes
  // nothing, while the listed object a goes.
  it.each([
    ['a new id goes first', ChatActionCreator.reducerUpdateMessage(own(9, 900, 10)), [9, 3, 2, 1]],
    [
      'a known id keeps its place',
      ChatActionCreator.reducerUpdateMessage(own(2, 1, 30)),
      [3, 2, 1],
    ],
    ['older history is appended', ChatActionCreator.updateMessages([own(0, 1, 30)]), [3, 2, 1, 0]],
    ['a refresh replaces the list', ChatActionCreator.updateMessages([own(7, 1, 30)], true), [7]],
    ['removal is by identity', ChatActionCreator.deleteMemoryMessages([own(2, 0, 0), a]), [3, 2]],
    [
      'a replacement takes the place',
      ChatActionCreator.pushAndPopMessage(b, own(8, 1, 30)),
      [3, 8, 1],
    ],
    [
      'a replacement of no listed id changes nothing',
      ChatActionCreator.replaceMessage(own(5, 0, 0), own(6, 0, 0)),
      [3, 2, 1],
    ],
    [
      'an empty replacement changes nothing',
      ChatActionCreator.replaceMessage(b, undefined),
      [3, 2, 1],
    ],
  ])('%s', (_name, action, expected) => {
    const { ctx } = pageWith([c, b, a]);
    ctx.dispatch(action);
    expect(ids(ctx.state)).toEqual(expected);
  });

  // Time 0 reaches no message. Time 150 covers the one sent at 100, which goes from 30 to 50; time
  // 400 also covers the one sent at 300, whose failed status 20 must stay.
  it.each([
    [0, [30, 20]],
    [150, [50, 20]],
    [400, [50, 20]],
  ])(
    'a read receipt of time %i marks own sent messages up to it, never failed ones',
    (time, states) => {
      // Built anew for each row, so a status changed in one row cannot leak into the next.
      const { ctx } = pageWith([own(3, 300, 20), peer(2, 200), own(1, 100, 30)]);
      ctx.dispatch(ChatActionCreator.updateMessageReadStatus(time));
      // Index 2 is the oldest message, id 1, and index 0 the failed one, id 3.
      expect([ctx.state.messages[2].sentStatus, ctx.state.messages[0].sentStatus]).toEqual(states);
    },
  );

  // Asking for the page already open closes the panel with -1, while asking for another page
  // switches straight to it.
  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 3, 3],
  ])('the panel at %i asked for %i becomes %i', (open, asked, result) => {
    const { ctx } = fakePageContext();
    ctx.dispatch(ChatActionCreator.updatePanelPage(open));
    ctx.dispatch(ChatActionCreator.updatePanelPage(asked));
    expect(ctx.state.panelPage).toBe(result);
  });

  it('keeps keyword memes and rebuilds nothing for remind keywords', () => {
    const { ctx } = fakePageContext();
    ctx.dispatch(ChatActionCreator.updateMemeList([{ url: 'm' } as never]));
    const before = ctx.state;
    ctx.dispatch(ChatActionCreator.updateDatingRemindKeys(['约']));
    // Compares identity: the keyword reducer returns the very same state object, and the next line
    // shows that the keywords were still written into it.
    expect(ctx.state).toBe(before);
    expect(ctx.state.datingRemindKeys).toEqual(['约']);
    ctx.dispatch(ChatActionCreator.updateIntimacy(5));
    expect(ctx.state).not.toBe(before);
    // The intimacy change went through a clone, so this proves that the memes are carried over to
    // the copy.
    expect(ctx.state.keywordMemes).toHaveLength(1);
    // Focus alone is not enough; the flag turns true here because one keyword meme is present.
    ctx.dispatch(ChatActionCreator.onInputFocusStateChange(true));
    expect(ctx.state.isShownKeywordEmoticons).toBe(true);
  });

  it('rewrites own senders on a new avatar only, and drops WeChat for a host', () => {
    const { ctx } = pageWith([own(1, 1, 30), peer(2, 2)]);
    for (const m of ctx.state.messages) m.content = { objectName: 'RC:TxtMsg', content: 'x' };
    // Role 2 counts as a host, and the avatar differs from the one in the fresh state, so both the
    // sender rewrite and the menu change run.
    const host = new UserInfo({ uid: 1, avatar: 'a.png', role: 2, isVip: true });
    ctx.dispatch(ChatActionCreator.updateUserInfo(host));
    expect(ctx.state.messages[0].content?.sendUserInfo?.portraitUri).toBe('a.png');
    expect(ctx.state.messages[1].content?.sendUserInfo).toBeUndefined();
    expect(ctx.state.vipStatus.isSelfVip).toBe(true);
    expect(ctx.state.menuItems.some((m) => m.id === WECHAT_MENU_ID)).toBe(false);
    ctx.dispatch(ChatActionCreator.updateUserInfo(undefined));
    expect(ctx.state.currentUser).toBeUndefined();
  });

  it('drops WeChat when the host information refuses it', () => {
    const { ctx } = fakePageContext();
    expect(ctx.state.menuItems.map((m) => m.title)).toEqual([
      '相册',
      '微信',
      '语音',
      '视频',
      '礼物',
    ]);
    // Any permission other than 1 removes the entry; 2 is one such value, and the order of the
    // remaining items is kept.
    ctx.dispatch(
      ChatActionCreator.updateAnchorInfo(create(PbAnchorInfoSchema, { wechatPermission: 2 })),
    );
    expect(ctx.state.menuItems.map((m) => m.title)).toEqual(['相册', '语音', '视频', '礼物']);
  });
});
