/*
 * Defines the messages that the quick greeting page's view, cards and effects send each other. The
 * enum names each message, the payload map ties a data type to each name, and the creators build
 * the typed actions. A new action therefore needs an entry in the enum and the map, and a creator
 * if callers are to build it here.
 */
import type { PbQuickGreet } from '../../../module_base/pb';
import type { QuickGreetingDeleteEvent } from '../../../module_service/service/biz/event/quick_greeting_delete_event';
import { actionsOf, type Dispatch } from '../../../platform/page';
import type { GreetingSetSelectOperate } from './service/greeting_set_select_operate';

/** The quick greeting page's action types. */
export enum QuickGreetingAction {
  startEditing = 'QuickGreeting.startEditing',
  updateEditingState = 'QuickGreeting.updateEditingState',
  updateGreetings = 'QuickGreeting.updateGreetings',
  insertOrUpdateGreeting = 'QuickGreeting.insertOrUpdateGreeting',
  deleteGreeting = 'QuickGreeting.deleteGreeting',
  deleteGreetings = 'QuickGreeting.deleteGreetings',
  selectSetting = 'QuickGreeting.selectSetting',
  sendGreeting = 'QuickGreeting.sendGreeting',
  deleteCategory = 'QuickGreeting.deleteCategory',
}

/** The payload of each action type. */
export interface QuickGreetingPayloads {
  [QuickGreetingAction.startEditing]: boolean;
  [QuickGreetingAction.updateEditingState]: boolean;
  [QuickGreetingAction.updateGreetings]: PbQuickGreet[];
  [QuickGreetingAction.insertOrUpdateGreeting]: PbQuickGreet | null;
  [QuickGreetingAction.deleteGreeting]: PbQuickGreet;
  [QuickGreetingAction.deleteGreetings]: PbQuickGreet[];
  [QuickGreetingAction.selectSetting]: GreetingSetSelectOperate;
  [QuickGreetingAction.sendGreeting]: PbQuickGreet;
  /**
   * The event's type parameter is left unknown because the effect selects the affected slot by the
   * event's kind.
   */
  [QuickGreetingAction.deleteCategory]: QuickGreetingDeleteEvent<unknown>;
}

export type QuickGreetingDispatch = Dispatch<QuickGreetingPayloads>;

const a = actionsOf<QuickGreetingPayloads>();

/** Builds the quick greeting page's actions. */
export const QuickGreetingActionCreator = {
  /** The app bar's "管理" / "确认"; the effect reads the mode from the state, not the payload. */
  startEditing: (isEditing: boolean) => a(QuickGreetingAction.startEditing, !isEditing),
  // Carries the mode unchanged, unlike startEditing, which negates it. The effect sends this last,
  // after any pending delete request has finished.
  updateEditingState: (isEditing: boolean) => a(QuickGreetingAction.updateEditingState, isEditing),
  // Carries a whole list: the loaded sets, or what is left after "确认" succeeds or fails.
  refresh: (list: PbQuickGreet[]) => a(QuickGreetingAction.updateGreetings, list),
  update: (set: PbQuickGreet | null) => a(QuickGreetingAction.insertOrUpdateGreeting, set),
  // Sent by a card's button in the edit mode. No effect handles it, so no request goes out until
  // "确认".
  delete: (set: PbQuickGreet) => a(QuickGreetingAction.deleteGreeting, set),
  // Sent once the server has accepted the deletion of the emptied sets.
  multipleDelete: (list: PbQuickGreet[]) => a(QuickGreetingAction.deleteGreetings, list),
  select: (operate: GreetingSetSelectOperate) => a(QuickGreetingAction.selectSetting, operate),
  send: (set: PbQuickGreet) => a(QuickGreetingAction.sendGreeting, set),
  deleteCategory: (event: QuickGreetingDeleteEvent<unknown>) =>
    a(QuickGreetingAction.deleteCategory, event),
};
