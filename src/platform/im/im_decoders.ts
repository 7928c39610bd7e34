/*
 * Turns untyped values from the IM SDK's plug-in into typed messages, conversations, contents and
 * small answers, or into a refusal with its reason. The inner readers check one member at a time
 * and throw through `fail`; the exported decoders wrap them in `run`, which turns the throw into a
 * refused `Decoded`. One bad member therefore refuses the whole value, a list included. Optional
 * members keep null and undefined apart until `compact` removes the undefined ones, while
 * `ImFieldReader` folds both into undefined.
 */
import { accept, isMap, refuse, type Decoded } from '../decode/decode';
import {
  ImObjectName,
  type ImConversation,
  type ImMessage,
  type ImMessageContent,
  type ImReadReceipt,
  type ImUserInfo,
} from './im_types';

export type { Decoded };

/** Raised inside a decoder; decoders catch it and answer a failure. */
class ReadError extends Error {}

type Obj = Record<string, unknown>;

/**
 * The return type `never` lets a call stand as the last operand of `??` or of a conditional
 * without widening the result.
 */
function fail(what: string): never {
  throw new ReadError(what);
}

const isObj = isMap;

function obj(v: unknown, what: string): Obj {
  return isObj(v) ? v : fail(`${what} is not a map`);
}

/**
 * Null and undefined come back as they are, so the caller can still tell them apart. NaN and the
 * infinities are refused, and so is a number written as text. A bigint is converted, which rounds
 * beyond 2^53: 9007199254740993n becomes 9007199254740992.
 */
function optNum(o: Obj, key: string): number | null | undefined {
  const v = o[key];
  if (v === undefined || v === null) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return fail(`${key} is not a number`);
}

/**
 * `??` reacts to null and undefined only, so a 0 counts as present.
 */
function num(o: Obj, key: string): number {
  return optNum(o, key) ?? fail(`${key} is missing`);
}

/**
 * Ids may arrive as numbers, so 42 is accepted and becomes "42"; booleans, lists and maps are
 * refused.
 */
function optStr(o: Obj, key: string): string | null | undefined {
  const v = o[key];
  if (v === undefined || v === null || typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return fail(`${key} is not a text`);
}

/**
 * An empty text counts as present and passes.
 */
function str(o: Obj, key: string): string {
  return optStr(o, key) ?? fail(`${key} is missing`);
}

/**
 * There is no conversion from numbers: 0 and 1 are refused.
 */
function optBool(o: Obj, key: string): boolean | null | undefined {
  const v = o[key];
  if (v === undefined || v === null || typeof v === 'boolean') return v;
  return fail(`${key} is not a boolean`);
}

function optMap(o: Obj, key: string): Obj | null | undefined {
  const v = o[key];
  if (v === undefined || v === null) return v;
  return obj(v, key);
}

/**
 * Null and undefined pass through. Unlike `optStr`, values are not converted, so { a: 1 } refuses
 * the whole map.
 */
function stringMap(
  v: Obj | null | undefined,
  what: string,
): Record<string, string> | null | undefined {
  if (!v) return v;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v))
    out[k] = typeof x === 'string' ? x : fail(`${what} holds a non-text`);
  return out;
}

/**
 * Works as `stringMap` does; a bigint value is refused here, although `optNum` would convert one.
 */
function numberMap(
  v: Obj | null | undefined,
  what: string,
): Record<string, number> | null | undefined {
  if (!v) return v;
  const out: Record<string, number> = {};
  for (const [k, x] of Object.entries(v))
    out[k] = typeof x === 'number' ? x : fail(`${what} holds a non-number`);
  return out;
}

/** Keeps only the members that are present, so absent ones stay absent. */
function compact<T extends object>(o: T): T {
  // Deletes in place and returns the same object. Null is kept as a value of its own: { a:
  // undefined, b: null } becomes { b: null }. The keys are a snapshot, so deleting during the loop
  // skips none.
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k];
  return o;
}

function userInfo(v: unknown): ImUserInfo | null | undefined {
  if (v === undefined || v === null) return v;
  const o = obj(v, 'sendUserInfo');
  return compact({
    userId: optStr(o, 'userId'),
    name: optStr(o, 'name'),
    portraitUri: optStr(o, 'portraitUri'),
    extra: optStr(o, 'extra'),
  });
}

function content(v: unknown): ImMessageContent | null | undefined {
  if (v === undefined || v === null) return v;
  const o = obj(v, 'content');
  // Members common to the kinds are read before the kind is looked at, so a malformed sender
  // refuses the content whatever its kind.
  const base = {
    sendUserInfo: userInfo(o.sendUserInfo),
    destructDuration: optNum(o, 'destructDuration'),
  };
  // Each case copies the members it names; others in the map are dropped.
  switch (o.objectName) {
    case ImObjectName.text:
      return compact({
        objectName: ImObjectName.text,
        ...base,
        content: optStr(o, 'content'),
        extra: optStr(o, 'extra'),
      });
    case ImObjectName.image:
      return compact({
        objectName: ImObjectName.image,
        ...base,
        localPath: optStr(o, 'localPath'),
        imageUri: optStr(o, 'imageUri'),
        content: optStr(o, 'content'),
        extra: optStr(o, 'extra'),
      });
    case ImObjectName.voice:
      return compact({
        objectName: ImObjectName.voice,
        ...base,
        localPath: optStr(o, 'localPath'),
        remoteUrl: optStr(o, 'remoteUrl'),
        duration: optNum(o, 'duration'),
        extra: optStr(o, 'extra'),
      });
    case ImObjectName.recall:
      return compact({
        objectName: ImObjectName.recall,
        ...base,
        operatorId: optStr(o, 'operatorId'),
        recallTime: optNum(o, 'recallTime'),
        originalObjectName: optStr(o, 'originalObjectName'),
        recallContent: optStr(o, 'recallContent'),
        isDelete: optBool(o, 'isDelete'),
      });
    // Messages and conversations divert names outside `ImObjectName` to raw content before they
    // get here; a content decoded on its own is refused instead.
    default:
      return fail('content of an unknown kind');
  }
}

/** The content, or, for a kind the SDK does not parse, none and the map as raw content. */
function contentOrRaw(v: unknown): {
  content: ImMessageContent | null | undefined;
  raw?: Obj;
} {
  // A map without an `objectName` also counts as an unknown kind. The map is handed on itself, not
  // copied. Null and non-maps go to `content`, which passes the first and refuses the second.
  if (isObj(v) && !Object.values<unknown>(ImObjectName).includes(v.objectName)) {
    return { content: null, raw: v };
  }
  return { content: content(v) };
}

function message(v: unknown): ImMessage {
  const o = obj(v, 'message');
  const c = contentOrRaw(o.content);
  // These nested maps are fetched first so that a null or undefined one can be passed on unchanged
  // below. An empty map is truthy and yields an empty object.
  const receipt = optMap(o, 'readReceiptInfo');
  const config = optMap(o, 'messageConfig');
  const push = optMap(o, 'messagePushConfig');
  // Only `conversationType` and `targetId` are required. Raw content found by `contentOrRaw` wins
  // over the map's own `rawContent`, which is read only when there is none; a message already
  // decoded once thus keeps its raw content.
  return compact({
    conversationType: num(o, 'conversationType'),
    targetId: str(o, 'targetId'),
    messageId: optNum(o, 'messageId'),
    messageDirection: optNum(o, 'messageDirection'),
    senderUserId: optStr(o, 'senderUserId'),
    receivedStatus: optNum(o, 'receivedStatus'),
    sentStatus: optNum(o, 'sentStatus'),
    sentTime: optNum(o, 'sentTime'),
    objectName: optStr(o, 'objectName'),
    content: c.content,
    messageUId: optStr(o, 'messageUId'),
    clientMessageId: optStr(o, 'clientMessageId'),
    extra: optStr(o, 'extra'),
    canIncludeExpansion: optBool(o, 'canIncludeExpansion'),
    expansionDic: stringMap(optMap(o, 'expansionDic'), 'expansionDic'),
    readReceiptInfo: receipt
      ? compact({
          isReceiptRequestMessage: optBool(receipt, 'isReceiptRequestMessage'),
          hasRespond: optBool(receipt, 'hasRespond'),
          userIdList: numberMap(optMap(receipt, 'userIdList'), 'userIdList'),
        })
      : receipt,
    messageConfig: config
      ? compact({ disableNotification: optBool(config, 'disableNotification') })
      : config,
    messagePushConfig: push
      ? compact({
          pushTitle: optStr(push, 'pushTitle'),
          pushContent: optStr(push, 'pushContent'),
          pushData: optStr(push, 'pushData'),
          disablePushTitle: optBool(push, 'disablePushTitle'),
          forceShowDetailContent: optBool(push, 'forceShowDetailContent'),
        })
      : push,
    rawContent: c.raw ?? optMap(o, 'rawContent'),
  });
}

function conversation(v: unknown): ImConversation {
  const o = obj(v, 'conversation');
  // The latest message follows the same rule as a message's content, so an unknown kind does not
  // cost the conversation its place in the list.
  const c = contentOrRaw(o.latestMessageContent);
  return compact({
    conversationType: num(o, 'conversationType'),
    targetId: str(o, 'targetId'),
    unreadMessageCount: optNum(o, 'unreadMessageCount'),
    receivedStatus: optNum(o, 'receivedStatus'),
    sentStatus: optNum(o, 'sentStatus'),
    sentTime: optNum(o, 'sentTime'),
    isTop: optBool(o, 'isTop'),
    objectName: optStr(o, 'objectName'),
    senderUserId: optStr(o, 'senderUserId'),
    latestMessageId: optNum(o, 'latestMessageId'),
    latestMessageUId: optStr(o, 'latestMessageUId'),
    latestMessageContent: c.content,
    mentionedCount: optNum(o, 'mentionedCount'),
    draft: optStr(o, 'draft'),
    rawContent: c.raw ?? optMap(o, 'rawContent'),
  });
}

/** Runs a reader; its refusal (or any fault of a strange input) becomes a refused value. */
function run<T>(read: () => T): Decoded<T> {
  try {
    return accept(read());
  } catch (e) {
    // The readers' reasons name the member and not its value. The text of other errors is not
    // passed on; a stack overflow shows up as a RangeError in some engines.
    if (e instanceof ReadError) return refuse(e.message);
    return refuse(e instanceof RangeError ? 'too large or too deep' : 'undecodable');
  }
}

/** One message; absent members stay absent, a content of an unknown kind becomes raw content. */
export function decodeImMessage(v: unknown): Decoded<ImMessage> {
  return run(() => message(v));
}

/** A message or none. */
export function decodeOptionalImMessage(v: unknown): Decoded<ImMessage | null> {
  return run(() => (v === null || v === undefined ? null : message(v)));
}

/** A list of messages; none counts as empty. */
export function decodeImMessageList(v: unknown): Decoded<ImMessage[]> {
  return run(() => {
    if (v === null || v === undefined) return [];
    // As `fail` returns `never`, the compiler knows `v` is an array after this line.
    if (!Array.isArray(v)) fail('messages are not a list');
    // One unreadable message refuses the list: ten messages with one lacking `targetId` give a
    // refusal, not nine messages.
    return v.map(message);
  });
}

/** A conversation or none. */
export function decodeOptionalImConversation(v: unknown): Decoded<ImConversation | null> {
  return run(() => (v === null || v === undefined ? null : conversation(v)));
}

/** A list of conversations; none counts as empty. */
export function decodeImConversationList(v: unknown): Decoded<ImConversation[]> {
  return run(() => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) fail('conversations are not a list');
    return v.map(conversation);
  });
}

/** A content or none. */
export function decodeOptionalImContent(v: unknown): Decoded<ImMessageContent | null> {
  // Undefined becomes null here, so callers have a single value for no content.
  return run(() => content(v) ?? null);
}

/** A map of the named members, each read with its reader. */
export function decodeImFields<T>(v: unknown, read: (o: ImFieldReader) => T): Decoded<T> {
  // `read` must do its work synchronously, because a throw after it has returned is no longer
  // caught by `run`.
  return run(() => read(new ImFieldReader(obj(v, 'answer'))));
}

/** Reads the members of one map; every getter throws inside {@link decodeImFields} only. */
export class ImFieldReader {
  constructor(private readonly o: Obj) {}
  num(key: string): number {
    // The bare name calls the module's function, not this method.
    return num(this.o, key);
  }
  optNum(key: string): number | undefined {
    return optNum(this.o, key) ?? undefined;
  }
  str(key: string): string {
    return str(this.o, key);
  }
  optStr(key: string): string | undefined {
    return optStr(this.o, key) ?? undefined;
  }
  bool(key: string): boolean {
    // False is a valid answer; only null and undefined count as missing.
    return optBool(this.o, key) ?? fail(`${key} is missing`);
  }
  strList(key: string): string[] | undefined {
    const v = this.o[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return fail(`${key} is not a list`);
    // Numbers are not turned into text here, and the reason gives the position: ['a', 5] under
    // `userIds` fails with "userIds[1] is not a text".
    return v.map((x, i) => (typeof x === 'string' ? x : fail(`${key}[${i}] is not a text`)));
  }
  message(key: string): ImMessage | undefined {
    const v = this.o[key];
    // Absence is not a failure here, so a caller that needs the message must check for undefined
    // itself.
    return v === undefined || v === null ? undefined : message(v);
  }
  content(key: string): ImMessageContent | undefined {
    return content(this.o[key]) ?? undefined;
  }
}

/** The receipt callback's map: "messageTime", "cType", "tId". */
export function decodeImReadReceipt(v: unknown): Decoded<ImReadReceipt> {
  // All three members are required; a receipt lacking one is refused.
  return decodeImFields(v, (r) => ({
    messageTime: r.num('messageTime'),
    cType: r.num('cType'),
    tId: r.str('tId'),
  }));
}
