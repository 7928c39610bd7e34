import { definePage } from '../../../../../platform/page';
import { buildVideoChatLifeEffects } from './effect';
import { buildVideoChatGiftEffects } from './effect_gifts';
import type { VideoChatPayloads } from './payloads';
import { buildVideoChatReducer } from './reducer';
import { videoChatDependencies } from './slots';
import { initVideoChatState, type VideoChatState } from './state';
import { VideoChatView } from './view';

/**
 * "/auth/chat": the screen of one video or voice call, on either side and at every stage, from
 * the call's `ChatInfo` under "K_VIDEO_CHAT_INVITED_INFO".
 */
export const VideoChatPage = definePage<VideoChatState, Record<string, unknown>, VideoChatPayloads>(
  {
    initState: initVideoChatState,
    reducer: buildVideoChatReducer(),
    effect: { ...buildVideoChatLifeEffects(), ...buildVideoChatGiftEffects() },
    view: (state, dispatch, viewService) => (
      <VideoChatView state={state} dispatch={dispatch} viewService={viewService} />
    ),
    dependencies: videoChatDependencies,
  },
);
