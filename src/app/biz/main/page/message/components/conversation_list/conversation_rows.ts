import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import { hasRow } from '../conversation_item/preview';

/** The indices of the conversations that draw a row; kinds that draw nothing take no room. */
export function rowIndices(list: readonly Conversation[]): number[] {
  const rows: number[] = [];
  for (let i = 0; i < list.length; i++) if (hasRow(list[i])) rows.push(i);
  return rows;
}

/** A row's key: the conversation's type and target. */
export const rowKey = (c: Conversation | undefined, index: number) =>
  c ? `${c.conversationType}:${c.targetId}` : `#${index}`;
