/*
 * Provides two small text pages that send nothing and return the typed text to the page that
 * opened them. Both keep the text in local state, seeded from the route parameters, and hand it
 * over as the params of routerPop. Each confirms only in its own mode, marked by a parameter that
 * must be exactly true.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { CommonAppBar } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { toastFailure } from '../../../../module_service/util/hud_util';
import { routerPop } from '../../../common/router/router';

/**
 * One element shared by both pages; the tap is handled by the bar's rightClick, not by the element
 * itself.
 */
const save = (
  <span style={{ color: '#8a8dfe', fontSize: sp(15) }} role="button" aria-label="保存">
    保存
  </span>
);

/**
 * "/auth/user/edit_nick" in its first-completion mode ("isFirst" true): saves nothing and hands the
 * typed nickname back to the page below.
 */
export function EditNickPage({ params }: { params: Record<string, unknown> }) {
  const context = useBuildContext();
  // The parameter is untyped, so anything but a string is ignored. It seeds the first render only;
  // later changes to params do not touch the typed text.
  const [text, setText] = useState(typeof params.nickName === 'string' ? params.nickName : '');
  const confirm = () => {
    // A strict comparison: a text 'true' or the number 1 does not count, and the tap then does
    // nothing.
    if (params.isFirst !== true) return;
    // The check looks at the trimmed text, while the pop returns it as typed: ' Tom ' passes and
    // goes back with its spaces.
    if (text.trim() === '') {
      toastFailure('请输入昵称');
      return;
    }
    // The opener reads the result under nickName, the same name the parameter came in with.
    routerPop(context, { params: { nickName: text } });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar title="昵称" rightView={save} rightClick={confirm} />
      <input
        aria-label="昵称"
        autoFocus
        maxLength={15}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, 15))}
        placeholder="请输入昵称"
        style={{
          margin: `${pt(20)}px ${pt(20)}px`,
          width: `calc(100% - ${pt(40)}px)`,
          height: pt(44),
          border: 'none',
          borderBottom: '0.5px solid #e5e5e5',
          fontSize: sp(16),
          outline: 'none',
        }}
      />
    </div>
  );
}

/**
 * "/auth/user/edit_sign" in its return-only mode ("justCallBackSign" true): saves nothing and hands
 * the typed monologue back to the page below.
 */
export function EditSignPage({ params }: { params: Record<string, unknown> }) {
  const context = useBuildContext();
  const [text, setText] = useState(typeof params.sign === 'string' ? params.sign : '');
  const confirm = () => {
    // The same strict test as on the nickname page, on this page's own parameter.
    if (params.justCallBackSign !== true) return;
    // There is no trimming here, unlike the nickname check, so a monologue made of spaces is
    // accepted.
    if (text === '') {
      toastFailure('请输入内容');
      return;
    }
    routerPop(context, { params: { sign: text } });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar title="内心独白" rightView={save} rightClick={confirm} />
      <textarea
        aria-label="内心独白"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="写下你的内心独白"
        style={{
          margin: `${pt(20)}px`,
          width: `calc(100% - ${pt(40)}px)`,
          height: pt(160),
          border: '0.5px solid #e5e5e5',
          borderRadius: pt(8),
          padding: pt(10),
          fontSize: sp(15),
          boxSizing: 'border-box',
          outline: 'none',
          resize: 'none',
        }}
      />
    </div>
  );
}
