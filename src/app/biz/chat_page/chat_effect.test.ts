import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import { AbsIMService } from '../../../module_service/service/biz/im/abs_im_service';
import { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import { Message } from '../../../module_service/service/biz/im/model/message';
import { ChatAction, ChatActionCreator } from './chat_action';
import { buildEffect } from './chat_effect';
import { FakeHttp, FakeIm, fakePageContext } from './chat_page_testing';
import { initChatState } from './chat_state';
import { ChatPageObserver } from './chat_view';

vi.mock('../../../module_service/util/hud_util', () => ({
  toast: vi.fn(),
  toastFailure: vi.fn(),
}));
const hud = await import('../../../module_service/util/hud_util');

let im: FakeIm;

beforeEach(() => {
  ServiceCenter.resetForTest();
  vi.mocked(hud.toastFailure).mockClear();
  new FakeHttp().install();
  im = new FakeIm();
  im.install();
});

const effects = buildEffect();

describe('the chat page effects', () => {
  it('ignore the send result of another chat', async () => {
    const other = new Message({ messageId: 5, targetId: '999', conversationType: 1 });
    const errors = new Map();
    ServiceCenter.putForTest(AbsIMService, {
      messageWithId: async () => other,
      errorManager: { errorInfo: errors },
      joinLine: { hasUnexpiredGiftJoinLineWithUser: () => false },
    } as unknown as AbsIMService);
    const { ctx, dispatched } = fakePageContext();
    await effects[ChatAction.didSendMessage](ChatActionCreator.didSendMessage(5, 20, 405), ctx);
    expect(dispatched).toEqual([]);
    expect(errors.size).toBe(0);
  });

  it('keep the messages and say so when the server deletion failed', async () => {
    ServiceCenter.putForTest(AbsIMService, {
      deleteMessages: async () => false,
      joinLine: { hasUnexpiredGiftJoinLineWithUser: () => false },
    } as unknown as AbsIMService);
    const { ctx, dispatched } = fakePageContext();
    const m = new Message({ messageId: 1, targetId: '200001' });
    ctx.dispatch(ChatActionCreator.updateMessages([m], true));
    effects[ChatAction.deleteMessages](ChatActionCreator.deleteMessages([m]), ctx);
    await vi.waitFor(() => expect(hud.toastFailure).toHaveBeenCalledWith('删除失败'));
    expect(ctx.state.messages).toEqual([m]);
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.updateMessages]);
  });

  it('write back only failed-send records this page loaded', async () => {
    const saves: unknown[] = [];
    ServiceCenter.putForTest(AbsIMService, {
      errorManager: {
        errorInfo: new Map(),
        saveErrorInfoForChat: async (chat: unknown) => void saves.push(chat),
        errorInfoForChat: async () => new Map(),
      },
      exhaustedReminder: { save: async () => undefined },
      consumptionTipsManager: { addValue: async () => undefined },
      joinLine: { hasUnexpiredGiftJoinLineWithUser: () => false },
    } as unknown as AbsIMService);
    const { ctx } = fakePageContext();
    const { Lifecycle } = await import('../../../platform/page');
    effects[Lifecycle.dispose]({ type: Lifecycle.dispose }, ctx);
    expect(saves).toEqual([]);
  });
});

describe('the chat page view', () => {
  it('dispatches messages of its own chat only, and no server pushes', () => {
    const { ctx, dispatched } = fakePageContext();
    const observer = new ChatPageObserver(() => ctx.state, ctx.dispatch);
    const content = { objectName: 'RC:TxtMsg' as const, content: 'hi' };
    observer.onReceiveMessage(new Message({ targetId: '999', conversationType: 1, content }));
    observer.onReceiveMessage(
      new Message({
        targetId: '200001',
        conversationType: 1,
        content: { objectName: 'RC:TxtMsg', content: 'RemotePbMsg' },
      }),
    );
    expect(dispatched).toEqual([]);
    observer.onReceiveMessage(
      new Message({ targetId: '200001', conversationType: 1, messageDirection: 2, content }),
    );
    expect(dispatched.map((a) => a.type)).toEqual([
      ChatAction.updateMessage,
      ChatAction.sendMessageReadReceipt,
    ]);
    observer.onReceiveReadReceipt(0, 1, '200001');
    observer.onReceiveReadReceipt(10, 1, '999');
    expect(dispatched).toHaveLength(2);
  });

  it('refuses a "chatInfo" that is no conversation, naming it', () => {
    expect(() => initChatState({ chatInfo: { targetId: '1' } })).toThrow('"chatInfo"');
    expect(initChatState({ chatInfo: new Conversation({ targetId: '1' }) }).freeChatIntimacy).toBe(
      -1,
    );
  });
});
