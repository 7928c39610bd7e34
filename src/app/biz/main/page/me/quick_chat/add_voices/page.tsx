import { definePage } from '../../../../../../../platform/page';
import type { AddVoicesPayloads } from './action';
import { addVoicesEffect } from './effect';
import { AddVoicesState } from './state';
import { AddVoicesView } from './view';

/** "/auth/user/quick_chat/add_voices": records a clip of 1 to 30 s and saves it under a name. */
export const AddVoicesPage = definePage<AddVoicesState, Record<string, unknown>, AddVoicesPayloads>(
  {
    initState: () => new AddVoicesState(),
    effect: addVoicesEffect,
    view: (state, dispatch) => <AddVoicesView state={state} dispatch={dispatch} />,
  },
);
