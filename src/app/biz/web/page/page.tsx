import { definePage } from '../../../../platform/page';
import { initWebState, webEffect, webReducer, type WebPayloads, type WebState } from './logic';
import { WebPageView } from './view';

/** "/web": the in-app browser of the address "k_web_url", with the bridge's two modules. */
export const WebPage = definePage<WebState, Record<string, unknown>, WebPayloads>({
  initState: initWebState,
  reducer: webReducer,
  effect: webEffect,
  view: (state, dispatch) => <WebPageView state={state} dispatch={dispatch} />,
});
