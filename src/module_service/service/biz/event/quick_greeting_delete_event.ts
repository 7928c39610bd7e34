/*
 * Carries one deleted item to bus subscribers, with `kind` telling them which shape `data` has.
 * Each static factory ties a number to its data type, so a handler can branch on `kind` and then
 * read `data` accordingly.
 */
import type { PbUserQuickChat, PbUserVoice } from '../../../../module_base/pb';
import type { UserPhoto } from '../user_expand/model/user_asset';

/** Deleted quick-greeting items (1 a text, 2 a voice, 3 photos); the class is the key. */
export class QuickGreetingDeleteEvent<T = PbUserQuickChat | PbUserVoice | UserPhoto[]> {
  /**
   * Nothing here checks `kind` against `data`; the pairing holds when instances come from the
   * factories below.
   */
  constructor(
    readonly kind: number,
    readonly data: T,
  ) {}

  static text(data: PbUserQuickChat): QuickGreetingDeleteEvent<PbUserQuickChat> {
    return new QuickGreetingDeleteEvent(1, data);
  }

  static voice(data: PbUserVoice): QuickGreetingDeleteEvent<PbUserVoice> {
    return new QuickGreetingDeleteEvent(2, data);
  }

  static photo(data: UserPhoto[]): QuickGreetingDeleteEvent<UserPhoto[]> {
    return new QuickGreetingDeleteEvent(3, data);
  }

  toString(): string {
    return `QuickGreetingDeleteEvent(kind: ${this.kind})`;
  }
}
