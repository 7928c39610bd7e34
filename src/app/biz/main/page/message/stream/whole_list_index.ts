import { ValueParse } from '../../../../../../module_base/extensions/value_parse';
import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';

const keys = new WeakMap<Conversation, { targetId: string; key: string }>();

/** A conversation's key: the decimal text of its 64-bit target id, parsed once per id text. */
export function targetKeyOf(c: Conversation): string {
  const held = keys.get(c);
  if (held && held.targetId === c.targetId) return held.key;
  const key = ValueParse.toInt64(c.targetId).toString();
  keys.set(c, { targetId: c.targetId, key });
  return key;
}

/**
 * The conversations of one whole list by target key. The list's owner reports every
 * conversation it adds or removes, so a lookup costs the same however long the list grows; an
 * index whose size no longer matches its list's length is rebuilt before it answers.
 */
export class WholeListIndex {
  private readonly byKey = new Map<string, Conversation[]>();
  private size = 0;

  constructor(readonly list: readonly Conversation[]) {
    this.rebuild();
  }

  rebuild(): void {
    this.byKey.clear();
    this.size = 0;
    for (const c of this.list) this.add(c);
  }

  add(c: Conversation): void {
    const key = targetKeyOf(c);
    const bucket = this.byKey.get(key);
    if (bucket) bucket.push(c);
    else this.byKey.set(key, [c]);
    this.size++;
  }

  remove(c: Conversation): void {
    const key = targetKeyOf(c);
    const bucket = this.byKey.get(key);
    const at = bucket ? bucket.indexOf(c) : -1;
    if (!bucket || at < 0) return;
    bucket.splice(at, 1);
    if (bucket.length === 0) this.byKey.delete(key);
    this.size--;
  }

  /** The first conversation of the list with the key. */
  first(key: string): Conversation | undefined {
    if (this.size !== this.list.length) this.rebuild();
    const bucket = this.byKey.get(key);
    if (!bucket) return undefined;
    if (bucket.length === 1 && targetKeyOf(bucket[0]) === key) return bucket[0];
    // Several share the key (or one's id changed in place): the list's order decides.
    return this.list.find((c) => targetKeyOf(c) === key);
  }

  /** The first conversation that matches the type and the target id. */
  match(conversationType: number, targetId: string): Conversation | undefined {
    if (this.size !== this.list.length) this.rebuild();
    const bucket = this.byKey.get(ValueParse.toInt64(targetId).toString());
    if (!bucket) return undefined;
    if (bucket.length === 1) {
      return bucket[0].match(conversationType, targetId) ? bucket[0] : undefined;
    }
    return this.list.find((c) => c.match(conversationType, targetId));
  }
}

const indices = new WeakMap<readonly Conversation[], WholeListIndex>();

/** The index of a list whose owner keeps it in step, made on first use. */
export function trackedIndexOf(list: readonly Conversation[]): WholeListIndex {
  let index = indices.get(list);
  if (!index) indices.set(list, (index = new WholeListIndex(list)));
  return index;
}

/** The kept index of a list, or undefined when no owner keeps one. */
export function keptIndexOf(list: readonly Conversation[]): WholeListIndex | undefined {
  return indices.get(list);
}
