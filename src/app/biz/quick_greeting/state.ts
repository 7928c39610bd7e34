import { isMessage } from '@bufbuild/protobuf';
import {
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
  type PbQuickGreet,
} from '../../../module_base/pb';
import type { QuickGreetingDeleteEvent } from '../../../module_service/service/biz/event/quick_greeting_delete_event';
import { UserAsset } from '../../../module_service/service/biz/user_expand/model/user_asset';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { GreetingSetState } from './components/greeting_set/state';

/** The most sets a user keeps. */
export const MAX_GREETING_SETS = 10;

/**
 * The quick greeting page: the sets as last loaded, saved or confirmed (`greetings`), and the sets
 * shown (`greetingsRemain`: the same records outside the edit mode, the ones not removed yet in
 * it). `clone` shares both lists.
 */
export class QuickGreetingState {
  greetings: PbQuickGreet[] = [];
  greetingsRemain: PbQuickGreet[] = [];
  isEditing = false;
  receiver: bigint | null = null;

  clone(): QuickGreetingState {
    const s = new QuickGreetingState();
    s.greetings = this.greetings;
    s.greetingsRemain = this.greetingsRemain;
    s.isEditing = this.isEditing;
    s.receiver = this.receiver;
    return s;
  }

  /** One card per shown set and the empty card, at most ten. */
  get itemCount(): number {
    return Math.min(this.greetingsRemain.length + 1, MAX_GREETING_SETS);
  }

  getItemData(index: number): GreetingSetState {
    const item = new GreetingSetState();
    item.greeting = this.greetingsRemain[index] ?? null;
    item.isEditing = this.isEditing;
    item.receiver = this.receiver;
    return item;
  }

  /** Replaces the set with the same id in each list, or appends it there. */
  insertOrUpdateGreeting(set: PbQuickGreet | null | undefined): void {
    if (!set) return;
    for (const list of [this.greetings, this.greetingsRemain]) {
      const i = list.findIndex((g) => g.id === set.id);
      if (i >= 0) list[i] = set;
      else list.push(set);
    }
  }

  /** The sets, in order, that use the item that the event deleted. */
  greetingsInvolvedInDeleteEvent(event: QuickGreetingDeleteEvent<unknown>): PbQuickGreet[] {
    const { kind, data } = event;
    if (kind === 1 && isMessage(data, PbUserQuickChatSchema)) {
      return this.greetings.filter((g) => g.textId === data.id);
    }
    if (kind === 2 && isMessage(data, PbUserVoiceSchema)) {
      return this.greetings.filter((g) => g.voiceId === data.id);
    }
    if (kind === 3 && Array.isArray(data)) {
      const ids = new Set(
        data.filter((p): p is UserAsset => p instanceof UserAsset).map((p) => p.id),
      );
      return this.greetings.filter((g) => ids.has(g.imgId));
    }
    return [];
  }
}

/** The page's first state: "receiver" read as a 64-bit id (0 when it does not parse). */
export function initQuickGreetingState(params: Record<string, unknown>): QuickGreetingState {
  const s = new QuickGreetingState();
  const receiver = params.receiver;
  s.receiver =
    receiver === undefined || receiver === null ? null : ValueParse.toInt64(String(receiver));
  return s;
}
