import { accept, refuse, type Decoded } from '../platform/decode/decode';
import { Message, User } from './delegate';

export const ENGINE_USERS_DECODER = 'rtc engine users';
export const ENGINE_USER_DECODER = 'rtc engine user';
export const ENGINE_MESSAGES_DECODER = 'rtc engine broadcast messages';
export const ENGINE_MESSAGE_DECODER = 'rtc engine broadcast message';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A room member as the engine reports it: an object with a non-empty text `userID`. */
export function decodeEngineUser(v: unknown): Decoded<User> {
  if (!isObject(v)) return refuse('not an object');
  if (typeof v.userID !== 'string' || v.userID === '') return refuse('no user id');
  return accept(User.fromZego({ userID: v.userID }));
}

/** The members of a room update: a list of users, all of them well formed. */
export function decodeEngineUsers(v: unknown): Decoded<User[]> {
  if (!Array.isArray(v)) return refuse('not a list');
  const users: User[] = [];
  for (const [i, item] of v.entries()) {
    const user = decodeEngineUser(item);
    if (!user.ok) return refuse(`user ${i}: ${user.reason}`);
    users.push(user.value);
  }
  return accept(users);
}

/** A batch of broadcast messages: a list; each item is decoded on its own. */
export function decodeEngineMessages(v: unknown): Decoded<unknown[]> {
  return Array.isArray(v) ? accept(v) : refuse('not a list');
}

/** One broadcast message: its text and the sending member. */
export function decodeEngineMessage(v: unknown): Decoded<Message> {
  if (!isObject(v)) return refuse('not an object');
  if (typeof v.message !== 'string') return refuse('no message text');
  const from = decodeEngineUser(v.fromUser);
  if (!from.ok) return refuse(`sender: ${from.reason}`);
  return accept(Message.fromZego({ message: v.message, fromUser: from.value }));
}
