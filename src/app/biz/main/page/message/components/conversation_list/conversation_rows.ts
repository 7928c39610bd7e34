import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import { hasRow } from '../conversation_item/preview';

/** The indices of the conversations that draw a row; kinds that draw nothing take no room. */
export function rowIndices(list: readonly Conversation[]): number[] {
  const rows: number[] = [];
  for (let i = 0; i < list.length; i++) if (hasRow(list[i])) rows.push(i);
  return rows;
}

/**
 * The conversations of one list that draw no row. The list's owner reports every conversation it
 * adds, removes or changes in place, so the rows of a list in which every conversation draws one
 * read none of its conversations; a count that no longer matches the list's length is rebuilt
 * before it answers.
 */
export class KeptRows {
  private readonly members = new Set<Conversation>();
  private readonly rowless = new Set<Conversation>();

  constructor(readonly list: readonly Conversation[]) {
    this.rebuild();
  }

  rebuild(): void {
    this.members.clear();
    this.rowless.clear();
    for (const c of this.list) this.add(c);
  }

  /** A conversation added to the list, or changed in place. */
  add(c: Conversation): void {
    this.members.add(c);
    if (hasRow(c)) this.rowless.delete(c);
    else this.rowless.add(c);
  }

  remove(c: Conversation): void {
    this.members.delete(c);
    this.rowless.delete(c);
  }

  /** The indices of the list's conversations that draw a row, from `offset` on. */
  indices(offset = 0): number[] {
    if (this.members.size !== this.list.length) this.rebuild();
    const rows: number[] = [];
    const n = this.list.length;
    if (this.rowless.size === 0) {
      for (let i = 0; i < n; i++) rows.push(offset + i);
    } else {
      for (let i = 0; i < n; i++) if (!this.rowless.has(this.list[i])) rows.push(offset + i);
    }
    return rows;
  }
}

const kept = new WeakMap<readonly Conversation[], KeptRows>();

/** The kept rows of a list whose owner keeps them in step, made on first use. */
export function keptRowsOf(list: readonly Conversation[]): KeptRows {
  let rows = kept.get(list);
  if (!rows) kept.set(list, (rows = new KeptRows(list)));
  return rows;
}

/** A row's key: the conversation's type and target. */
export const rowKey = (c: Conversation | undefined, index: number) =>
  c ? `${c.conversationType}:${c.targetId}` : `#${index}`;
