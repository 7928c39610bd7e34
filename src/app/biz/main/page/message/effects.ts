import type { EffectTable } from '../../../../../platform/page';
import { buildMessageLoadingEffects } from './effect';
import { buildMessageOperationEffects } from './operation_effect';
import type { MessageState } from './state';

/** The message tab's whole effect table: the loading effects and the user's operations. */
export function buildMessageEffects(): EffectTable<MessageState> {
  return { ...buildMessageLoadingEffects(), ...buildMessageOperationEffects() };
}
