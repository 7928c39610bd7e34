import { PbAnchorUpLineNoticeSchema, PbBizPushSchema, PushEvent } from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import {
  accept,
  base64Bytes,
  isBytes,
  isMap,
  latin1Text,
  parseJson,
  protobuf,
  refuse,
  type Decoded,
} from '../../../../platform/decode/decode';

export const TAP_DECODER = 'notification tap';
export const LAUNCH_DECODER = 'launch payload';

/** What a tapped notification opens. */
export type TapAction =
  | { kind: 'chat'; uid: number; chatType: number }
  | { kind: 'anchor'; uid: bigint }
  | { kind: 'none' };

/** Whether an id names one of the built-in system accounts. */
export type SystemAccountCheck = (id: string) => boolean;

const NOTHING: TapAction = { kind: 'none' };
const SYSTEM_CONVERSATION = 6;
const PRIVATE_CONVERSATION = 1;
const REMOTE_PB = 'RemotePbMsg';

function jsonMap(text: string, what: string): Decoded<Record<string, unknown> | undefined> {
  const json = parseJson(text);
  if (!json.ok) return refuse(`${what}: ${json.reason}`);
  return accept(isMap(json.value) ? json.value : undefined);
}

/** The chat named by the "rc" keys of a remote push. */
function chatFromRc(data: Record<string, unknown>): TapAction {
  const rc = data.rc;
  if (!isMap(rc) || typeof rc.tId !== 'string' || typeof rc.cType !== 'string') return NOTHING;
  const chatType =
    rc.cType === 'SYS' ? SYSTEM_CONVERSATION : rc.cType === 'PR' ? PRIVATE_CONVERSATION : -1;
  return { kind: 'chat', uid: ValueParse.toInt(rc.tId)!, chatType };
}

/** The chat named by a local notification's payload. */
function chatFromPayload(payload: Record<string, unknown>): TapAction {
  const { conversationId, conversationType } = payload;
  if (typeof conversationId !== 'string' || !Number.isInteger(conversationType)) return NOTHING;
  return {
    kind: 'chat',
    uid: ValueParse.toInt(conversationId)!,
    chatType: conversationType as number,
  };
}

/** The server push carried base64-encoded in a message's extra. */
function serverPush(extra: unknown) {
  if (typeof extra !== 'string') return accept(undefined);
  const bytes = base64Bytes(extra);
  if (!bytes.ok) return refuse(`push: ${bytes.reason}`);
  return protobuf(PbBizPushSchema, bytes.value);
}

function anchorOf(data: Uint8Array): Decoded<TapAction> {
  if (data.byteLength === 0) return accept(NOTHING);
  const notice = protobuf(PbAnchorUpLineNoticeSchema, data);
  if (!notice.ok) return notice;
  return accept({ kind: 'anchor', uid: notice.value.anchorUid });
}

function remotePush(
  data: Record<string, unknown>,
  appData: Record<string, unknown>,
  isSystemAccount: SystemAccountCheck,
): Decoded<TapAction> {
  // Only the IM server's fields say who sent it; a peer's "RemotePbMsg" is a chat message.
  const rc = isMap(data.rc) ? data.rc : {};
  const fromSystem = rc.cType === 'SYS' || (typeof rc.tId === 'string' && isSystemAccount(rc.tId));
  if (!fromSystem) return accept(chatFromRc(data));
  const push = serverPush(appData.extra);
  if (!push.ok) return push;
  if (!push.value) return accept(NOTHING);
  if (push.value.pushEvent === PushEvent.sendGift) return accept(chatFromRc(data));
  if (push.value.pushEvent === PushEvent.PbAnchorUpLine) return anchorOf(push.value.data);
  return accept(NOTHING);
}

function localNotification(
  payload: Record<string, unknown>,
  isSystemAccount: SystemAccountCheck,
): Decoded<TapAction> {
  const raw = payload.rawMessage;
  if (typeof raw !== 'string') return accept(NOTHING);
  // The IM service writes "" when the notification carries no message.
  const message = raw === '' ? accept<Record<string, unknown>>({}) : jsonMap(raw, 'rawMessage');
  if (!message.ok) return message;
  if (!message.value) return refuse('rawMessage is not a message');
  if (message.value.content !== REMOTE_PB) return accept(chatFromPayload(payload));
  const { conversationId, conversationType } = payload;
  const fromSystem =
    conversationType === SYSTEM_CONVERSATION ||
    (typeof conversationId === 'string' && isSystemAccount(conversationId));
  if (!fromSystem) return accept(chatFromPayload(payload));
  const push = serverPush(message.value.extra);
  if (!push.ok) return push;
  if (push.value?.pushEvent === PushEvent.PbAnchorUpLine) return anchorOf(push.value.data);
  return accept(NOTHING);
}

/**
 * A tapped notification (a remote push reported by the host, a local notification's payload, or
 * the launch data) to what it opens. A server push opens something of its own only when the IM
 * server says it came from the system: a system conversation or a system account's id.
 */
export function decodeTap(input: unknown, isSystemAccount: SystemAccountCheck): Decoded<TapAction> {
  if (!isMap(input)) return refuse('not a map');
  const category = isMap(input.aps) ? input.aps.category : undefined;
  if (typeof category === 'string' && category.startsWith('RC:')) {
    if (typeof input.appData !== 'string') return accept(chatFromRc(input));
    const appData = jsonMap(input.appData, 'appData');
    if (!appData.ok) return appData;
    if (!appData.value) return accept(NOTHING);
    if (appData.value.content !== REMOTE_PB) return accept(chatFromRc(input));
    return remotePush(input, appData.value, isSystemAccount);
  }
  if (typeof input.payload !== 'string') return accept(NOTHING);
  const payload = jsonMap(input.payload, 'payload');
  if (!payload.ok) return payload;
  if (!payload.value || payload.value.wrapped !== true) return accept(NOTHING);
  return localNotification(payload.value, isSystemAccount);
}

/** The host's answer to the launch-data query: JSON of an object, one byte per character. */
export function decodeLaunchData(answer: unknown): Decoded<Record<string, unknown> | undefined> {
  if (answer === null || answer === undefined) return accept(undefined);
  if (!isBytes(answer)) return refuse('not bytes');
  if (answer.length === 0) return refuse('empty');
  const json = jsonMap(latin1Text(answer), 'launch data');
  if (!json.ok) return json;
  if (!json.value) return refuse('not a JSON object');
  return accept(json.value);
}
