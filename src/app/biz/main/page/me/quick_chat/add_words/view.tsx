/*
 * Draws the new phrase page: a text area with a counter, the "完成" button and the review notice.
 * The typed text lives in local state first and is then copied to the page's state by a dispatch;
 * the counter and the commit read that second copy. "完成" must pass `commitGuard` before a commit
 * is dispatched.
 */
import { useEffect, useState } from 'react';
import {
  APP_GRADIENT,
  CommonAppBar,
  cssColor,
  cssGradient,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { ReviewNotice } from '../review_notice';
import { AddWordsActionCreator, type AddWordsDispatch } from './action';
import { commitGuard } from './commit_guard';
import { PHRASE_MAX, type AddWordsState } from './state';

/**
 * The guard runs before the effect's check for blank text, so a tap on an empty field also starts
 * the 3 s: a second tap 2 s later is refused even if a phrase has been typed in between.
 */
export function AddWordsView({
  state,
  dispatch,
}: {
  state: AddWordsState;
  dispatch: AddWordsDispatch;
}) {
  // Seeded from the state once; later changes of `state.text` do not flow back into the field.
  const [text, setText] = useState(state.text);
  // Runs after the first render too, then after each change of the text. The text was already cut
  // to `PHRASE_MAX` UTF-16 units, so a paste of 50 plain letters arrives here as 40 and the
  // counter then reads 40/40.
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
