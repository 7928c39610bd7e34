/*
 * Shows one chat as the IM service reports it. An effect loads the first page of history and
 * registers an observer, and both write to the `messages` state, which the list renders through
 * `line`. A sent text is appended from what `sendTextMessage` resolves to; later status changes
 * reach it through the observer, matched by `messageId`. New messages go to the end of the list,
 * so history is turned round to lead up to them.
 */
import { useEffect, useState } from 'react';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import { AbsIMServiceObserver } from '../../src/module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import type { Conversation } from '../../src/module_service/service/biz/im/model/conversation';
import type { Message } from '../../src/module_service/service/biz/im/model/message';
import { useNavigator } from '../../src/platform/navigator';

const STATUS: Record<number, string> = { 10: 'sending', 20: 'failed', 30: 'sent', 50: 'read' };

/**
 * Direction 2 gets the left arrow and no state; the others show their send state. A status outside
 * the table prints as its number, so 40 gives ` [40]`.
 */
function line(m: Message): string {
  const who = m.messageDirection === 2 ? '←' : '→';
  const state = m.messageDirection === 2 ? '' : ` [${STATUS[m.sentStatus ?? 0] ?? m.sentStatus}]`;
  return `${who} ${m.digestNonNull}${state}`;
}

/**
 * The chat with one peer as the IM service gives it (the field sits at the top, clear of the
 * simulated keyboard), for the simulated host while the app's chat
 * page is not there: its history, what arrives, the send states, and a field that sends texts.
 */
export function ImChatInspector({ chat }: { chat: Conversation }) {
  const navigator = useNavigator();
  const [messages, setMessages] = useState<Message[]>([]);
  const [text, setText] = useState('');

  useEffect(() => {
    const im = imService();
    // A second mount while the first page loads gets an empty page: keep the first one's.
    void im.messages(chat.targetId, chat.conversationType, true).then((page) => {
      // Copied before reversing because `reverse` works in place and the array came from the
      // service.
      if (page.length > 0) setMessages([...page].reverse());
    });
    const observer = new (class ChatInspectorObserver extends AbsIMServiceObserver {
      override onReceiveMessage(m: Message) {
        // The observer outlives the render that created it, so it updates through a function of
        // the current list instead of a captured `messages`.
        if (m.isBelongToChat(chat)) setMessages((list) => [...list, m]);
      }
      override onSendMessage(id: number, status: number) {
        setMessages((list) =>
          list.map((m) => {
            if (m.messageId !== id) return m;
            // React state is replaced, not mutated. The copy keeps the prototype because
            // `Object.assign` takes over own properties only, and `line` and later updates still
            // need a full `Message`.
            const copy = Object.assign(Object.create(Object.getPrototypeOf(m)) as Message, m);
            copy.sentStatus = status;
            return copy;
          }),
        );
      }
    })();
    im.addObserver(observer);
    // Removal needs the same observer instance, hence the constant; without it a change of `chat`
    // would leave two observers appending.
    return () => im.removeObserver(observer);
  }, [chat]);

  const send = async () => {
    if (!text) return;
    const sent = await imService().sendTextMessage(text, chat.targetId, chat.conversationType);
    setText('');
    if (sent) setMessages((list) => [...list, sent]);
  };

  return (
    <div
      data-testid="im-chat-inspector"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => navigator.pop()}>
          ‹
        </button>
        <strong data-testid="im-chat-title">
          {chat.cachedUserInfo?.name || chat.targetId} ({chat.targetId})
        </strong>
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <input
          data-testid="im-chat-input"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void send();
          }}
          style={{ flex: 1 }}
        />
        <button type="button" data-testid="im-chat-send" onClick={() => void send()}>
          发送
        </button>
      </div>
      <ol data-testid="im-chat-messages" style={{ flex: 1, overflow: 'auto', margin: 0 }}>
        {messages.map((m, i) => (
          <li key={`${m.messageId ?? 'x'}-${i}`} data-testid="im-chat-message">
            {line(m)}
          </li>
        ))}
      </ol>
    </div>
  );
}
