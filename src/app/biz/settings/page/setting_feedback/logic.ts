/*
 * Guards, checks and sends the feedback form. A tap goes first through submitFeedback, which
 * compares it with the last one and dispatches the commit; the effect then trims both texts, sends
 * them, and either leaves the page or frees the guard for a retry. The reducer table is empty
 * because the texts live in controllers and the tap time is written straight into the state.
 */
import {
  actionsOf,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { TextEditingController } from '../../../../../platform/text_input';
import { feedbackService } from '../../../../../module_service/service/biz/feedback/abs_feedback_service';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { routerPop } from '../../../../common/router/router';

/** Taps closer together than this are refused. */
export const REPEAT_WINDOW_MS = 3000;

export class FeedbackState {
  feedbackController = new TextEditingController();
  contactController = new TextEditingController();
  /** When the submit button was last accepted or refused; changed in place. */
  lastCommitTime: number | undefined;

  clone(): FeedbackState {
    // Object.assign replaces the new instance's controllers with the existing ones, so a copy
    // shares the typed text instead of starting blank.
    return Object.assign(new FeedbackState(), this);
  }
}

export enum FeedbackAction {
  commit = 'FeedbackAction.commit',
}

export interface FeedbackPayloads {
  [FeedbackAction.commit]: void;
}

export type FeedbackDispatch = Dispatch<FeedbackPayloads>;
const a = actionsOf<FeedbackPayloads>();

export const FeedbackActionCreator = { commit: () => a(FeedbackAction.commit) };

export const feedbackReducer: ReducerTable<FeedbackState, FeedbackPayloads> = {};

/** The submit button: a tap within 3 s of the last one is refused and restarts the window. */
export function submitFeedback(state: FeedbackState, dispatch: FeedbackDispatch): void {
  const now = Date.now();
  const last = state.lastCommitTime;
  state.lastCommitTime = now;
  // The first tap has no earlier time and passes. A gap of exactly 3000 ms is still refused, 3001
  // ms is not.
  if (last !== undefined && now - last <= REPEAT_WINDOW_MS) {
    toastFailure('请勿重复提交');
    return;
  }
  dispatch(FeedbackActionCreator.commit());
}

type Ctx = EffectContext<FeedbackState, FeedbackPayloads>;

async function _onCommit(_a: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const msg = state.feedbackController.text.trim();
  // This exit leaves the tap time set, so a tap within 3 s of the toast is refused even if text
  // has been typed by then.
  if (msg === '') {
    toastFailure('请输入反馈内容');
    return;
  }
  const contact = state.contactController.text.trim();
  showLoading();
  // A rejected call is logged and becomes undefined, so the indicator is hidden in that case too
  // and the code below takes the failure path with its fallback message.
  const resp = await feedbackService()
    .addFeedback(msg, contact)
    .catch((e: unknown) => (logE('FeedbackPage', e), undefined));
  hideLoading();
  if (resp?.code === 200) {
    toastSuccess('提交成功');
    // The user may have left while the request ran; popping then would act for a page that is
    // already gone.
    if (!ctx.isDisposed) routerPop(ctx.context);
    return;
  }
  ctx.state.lastCommitTime = undefined;
  toastFailure(resp ? resp.getMessage() : '提交失败，请重试');
}

export const feedbackEffect: EffectTable<FeedbackState, FeedbackPayloads> = {
  [FeedbackAction.commit]: _onCommit,
};
