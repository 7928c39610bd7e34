import { useEffect, useState } from 'react';
import {
  APP_GRADIENT,
  CommonAppBar,
  cssColor,
  cssGradient,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { quickChatService } from '../../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../../module_service/util/hud_util';
import {
  actionsOf,
  definePage,
  type Dispatch,
  type EffectContext,
} from '../../../../../../../platform/page';
import { routerPop } from '../../../../../../common/router/router';
import { ReviewNotice } from '../review_notice';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';

export const PHRASE_MAX = 40;
/** A second "完成" within this long of the last one is refused. */
export const COMMIT_GUARD_US = 3_000_000;

/** The clock of the commit guard, in microseconds; tests set it. */
export const addWordsClock = {
  nowUs: () => Math.round(performance.timeOrigin * 1000 + performance.now() * 1000),
};

export enum AddWordsAction {
  commit = 'AddWords.commit',
  action = 'AddWords.action',
}

export interface AddWordsPayloads {
  [AddWordsAction.commit]: void;
  [AddWordsAction.action]: string;
}

const a = actionsOf<AddWordsPayloads>();
export const AddWordsActionCreator = {
  commit: () => a(AddWordsAction.commit),
  onChanged: (text: string) => a(AddWordsAction.action, text),
};

export class AddWordsState {
  text = '';
  /** When "完成" was last tapped, accepted or refused, in microseconds. */
  lastCommitTime: number | undefined;
  clone(): AddWordsState {
    const s = new AddWordsState();
    s.text = this.text;
    s.lastCommitTime = this.lastCommitTime;
    return s;
  }
}

/** The guard of "完成": a tap within 3 s of the last one is refused and starts the 3 s anew. */
export function commitGuard(state: AddWordsState, nowUs = addWordsClock.nowUs()): boolean {
  const last = state.lastCommitTime;
  state.lastCommitTime = nowUs;
  if (last !== undefined && nowUs - last <= COMMIT_GUARD_US) {
    toastFailure('请勿重复提交');
    return false;
  }
  return true;
}

async function commit(ctx: EffectContext<AddWordsState, AddWordsPayloads>): Promise<void> {
  const text = ctx.state.text;
  if (text.trim() === '') {
    toastFailure('请输入常用语内容');
    return;
  }
  showLoading();
  const resp = await responseOf(quickChatService().saveQuickChatWords(text), 'AddWords').finally(
    hideLoading,
  );
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return;
  }
  routerPop(ctx.context, { params: { success: true } });
  toastSuccess('添加成功');
}

function AddWordsView({
  state,
  dispatch,
}: {
  state: AddWordsState;
  dispatch: Dispatch<AddWordsPayloads>;
}) {
  const [text, setText] = useState(state.text);
  useEffect(() => dispatch(AddWordsActionCreator.onChanged(text)), [text, dispatch]);
  return (
    <div
      data-testid="add-words-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xfff6f6f8),
      }}
    >
      <CommonAppBar title="添加常用语" />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ margin: pt(15), padding: pt(15), borderRadius: pt(12), background: '#fff' }}>
          <div style={{ position: 'relative' }}>
            <textarea
              aria-label="常用语"
              value={text}
              maxLength={PHRASE_MAX}
              placeholder={'请不要填写微信、QQ等联系方式或广告信\n息，否则系统将封禁你的帐号'}
              onChange={(e) => setText(e.target.value.slice(0, PHRASE_MAX))}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: pt(150),
                padding: pt(12),
                border: 'none',
                borderRadius: pt(8),
                background: cssColor(0xfff5f5f7),
                fontSize: sp(14),
                resize: 'none',
              }}
            />
            <span
              data-testid="words-counter"
              style={{
                position: 'absolute',
                right: pt(10),
                bottom: pt(10),
                fontSize: sp(12),
                color: cssColor(0xffbbbbbb),
              }}
            >
              {`${state.text.length}/${PHRASE_MAX}`}
            </span>
          </div>
          <button
            type="button"
            onClick={() => commitGuard(state) && dispatch(AddWordsActionCreator.commit())}
            style={{
              display: 'block',
              width: '100%',
              height: pt(46),
              marginTop: pt(20),
              border: 'none',
              borderRadius: pt(23),
              background: cssGradient(APP_GRADIENT),
              color: '#fff',
              fontSize: sp(16),
            }}
          >
            完成
          </button>
          <ReviewNotice />
        </div>
      </div>
    </div>
  );
}

/** "/auth/user/quick_chat/add_words": one new phrase of at most 40 characters, for review. */
export const AddWordsPage = definePage<AddWordsState, Record<string, unknown>, AddWordsPayloads>({
  initState: () => new AddWordsState(),
  reducer: {
    [AddWordsAction.action]: (s, { payload }) => {
      if (s.text === payload) return s;
      const n = s.clone();
      n.text = payload;
      return n;
    },
  },
  effect: { [AddWordsAction.commit]: (_a, ctx) => commit(ctx) },
  view: (state, dispatch) => <AddWordsView state={state} dispatch={dispatch} />,
});
