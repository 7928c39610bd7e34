import { definePage } from '../../../../../../platform/page';
import type { BeautifulPayloads } from './action';
import { beautifulEffect } from './effect';
import { BeautifulState } from './state';
import { BeautySettingPage } from './view';

/** "/settings/beautiful": the own camera full screen with the beauty panel; each change is kept. */
export const BeautifulPage = definePage<BeautifulState, Record<string, unknown>, BeautifulPayloads>(
  {
    initState: () => new BeautifulState(),
    effect: beautifulEffect,
    view: (_state, dispatch) => <BeautySettingPage dispatch={dispatch} />,
  },
);
