import type { PbQuickGreet } from '../../../../module_base/pb';

/** The three rows of a greeting set. */
export enum GreetingSetRowType {
  text = 'text',
  voice = 'voice',
  photo = 'photo',
}

/**
 * A request to change one row of one set: `data` is the set (null for the empty card), and
 * `selectedId` the row's item, the current one when the row was tapped, the picked one after.
 */
export class GreetingSetSelectOperate {
  constructor(
    readonly type: GreetingSetRowType,
    readonly data: PbQuickGreet | null,
    readonly selectedId: bigint | null,
  ) {}

  /** The row's operation for a tap: the item that the row holds now. */
  static forRow(type: GreetingSetRowType, data: PbQuickGreet | null): GreetingSetSelectOperate {
    return new GreetingSetSelectOperate(type, data, data ? slotId(data, type) : null);
  }

  clone(id: bigint | null, { type }: { type?: GreetingSetRowType } = {}): GreetingSetSelectOperate {
    return new GreetingSetSelectOperate(type ?? this.type, this.data, id ?? this.selectedId);
  }
}

/** The item id of a set's slot; 0 for an empty slot. */
export function slotId(set: PbQuickGreet, type: GreetingSetRowType): bigint {
  switch (type) {
    case GreetingSetRowType.text:
      return set.textId;
    case GreetingSetRowType.voice:
      return set.voiceId;
    case GreetingSetRowType.photo:
      return set.imgId;
  }
}

/** Writes an item id into a set's slot. */
export function setSlotId(set: PbQuickGreet, type: GreetingSetRowType, id: bigint): void {
  switch (type) {
    case GreetingSetRowType.text:
      set.textId = id;
      break;
    case GreetingSetRowType.voice:
      set.voiceId = id;
      break;
    case GreetingSetRowType.photo:
      set.imgId = id;
      break;
  }
}

/** A set whose three slots are empty. */
export const isEmptySet = (set: PbQuickGreet): boolean => !set.textId && !set.voiceId && !set.imgId;
