import { Lifecycle, type EffectTable } from '../../../../../platform/page';
import type { MessagePayloads } from './action';
import { buildMessageLoadingEffects } from './effect';
import { buildMessageOperationEffects } from './operation_effect';
import type { MessageState } from './state';

/**
 * The message tab's whole effect table: the loading effects and the user's operations; the page's
 * store starts with its first state and goes with the page.
 */
export function buildMessageEffects(): EffectTable<MessageState, MessagePayloads> {
  const loading = buildMessageLoadingEffects();
  return {
    ...loading,
    ...buildMessageOperationEffects(),
    [Lifecycle.initState]: (a, ctx) => {
      ctx.state.store.start(ctx);
      return loading[Lifecycle.initState]?.(a, ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
  };
}
