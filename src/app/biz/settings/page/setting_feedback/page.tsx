import { definePage } from '../../../../../platform/page';
import { feedbackEffect, feedbackReducer, FeedbackState, type FeedbackPayloads } from './logic';
import { FeedbackView } from './view';

/** "/settings/feedback": an opinion or problem with a contact, and the app's zipped logs. */
export const FeedbackPage = definePage<FeedbackState, Record<string, unknown>, FeedbackPayloads>({
  initState: () => new FeedbackState(),
  reducer: feedbackReducer,
  effect: feedbackEffect,
  view: (state, dispatch) => <FeedbackView state={state} dispatch={dispatch} />,
});
