import { definePage } from '../../../../../platform/page';
import { aboutEffect, aboutReducer, AboutState, type AboutPayloads } from './logic';
import { AboutView } from './view';

/** "/settings/about": the app's name and version and its three documents. */
export const AboutPage = definePage<AboutState, Record<string, unknown>, AboutPayloads>({
  initState: () => new AboutState(),
  reducer: aboutReducer,
  effect: aboutEffect,
  view: (state, dispatch) => <AboutView state={state} dispatch={dispatch} />,
});
