/*
 * Draws the banner for a paused join line and asks before resuming it. The connector copies the
 * page's notice into a small state of its own, but the view takes just the dispatch function and
 * draws fixed wording. A tap on the button opens a dialog, and confirming there sends the page's
 * recover action; the banner itself changes no state.
 */
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
  HitArea,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../../platform/navigator';
import type { ComponentSpec, Connector, ReducerTable } from '../../../../../../../platform/page';
import { showOkCancelDialog } from '../../../../../../ui_kit';
import { MessageActionCreator, type MessageDispatch, type MessagePayloads } from '../../action';
import type { MessageState } from '../../state';

/** The back end's notice about the paused join line; empty while it runs. */
export class JoinLineState {
  /**
   * Carried for the state's consumers; the view ignores it, so a new notice does not change the
   * words on screen.
   */
  text = '';

  clone(): JoinLineState {
    const s = new JoinLineState();
    s.text = this.text;
    return s;
  }
}

export enum JoinLineAction {
  action = 'JoinLineAction.action',
}

interface JoinLinePayloads {
  [JoinLineAction.action]: void;
}

/** Reads `joinLineText`; writes nothing back. */
export const JoinLineConnector: Connector<MessageState, JoinLineState> = {
  // Builds a fresh state on each read, so changing the result never touches the page's state.
  get: (m) => {
    const s = new JoinLineState();
    s.text = m.joinLineText;
    return s;
  },
  // Hands back the same page state object, so nothing done to the banner's state reaches
  // `joinLineText`.
  set: (m) => m,
};

/**
 * The copy has the same text but a new identity, so the action yields a new state object without
 * changing its content.
 */
const joinLineReducer: ReducerTable<JoinLineState, JoinLinePayloads> = {
  [JoinLineAction.action]: (s) => s.clone(),
};

const RED = 0xe3e33c3c;

/** The confirmation's body: the banner's notice is not shown, so it says what resuming does. */
export const JOIN_LINE_DIALOG_TEXT = '连线已暂停，恢复后将继续为你推荐连线，确认恢复吗？';

/** The "已暂停连线" banner at the bottom of the message tab, with its "恢复连线" button. */
export function JoinLineView({ dispatch }: { dispatch: MessageDispatch }) {
  // The dialog needs the context of the navigator the banner is drawn under, and as a hook this
  // must run on every render, not inside the click handler.
  const context = useBuildContext();
  const confirm = () =>
    showOkCancelDialog(context, {
      label: '温馨提示',
      titleWidgets: <b style={{ fontSize: sp(16), color: cssColor(0xff1a1a1a) }}>温馨提示</b>,
      contentWidget: (
        <div
          style={{
            padding: 20,
            textAlign: 'center',
            fontSize: sp(15),
            color: cssColor(0xff333333),
          }}
        >
          {JOIN_LINE_DIALOG_TEXT}
        </div>
      ),
      submit: '确认恢复',
      // `onRecoverJoinLine` is a ready action, not a function that makes one, so it is passed
      // without a call. Nothing is dispatched before this callback runs, so cancelling leaves the
      // page as it was.
      submitAction: () => dispatch(MessageActionCreator.onRecoverJoinLine),
    });
  // The height of 45 and the bottom margin of 15 add up to 60, the `JOIN_LINE_ROOM` that the
  // special lists keep free at their bottom. Change them together, or the banner covers the last
  // row or leaves a gap.
  return (
    <div
      data-testid="join-line-banner"
      style={{
        margin: `0 ${pt(15)}px ${pt(15)}px`,
        height: pt(45),
        borderRadius: 10,
        background: cssColor(0xffffffff),
        boxShadow: `0 ${pt(2)}px ${pt(8)}px ${cssColor(0x1f000000)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(10)}px 0 ${pt(6)}px`,
        boxSizing: 'border-box',
        gap: pt(6),
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/im/ic_join_line.png')}
        style={{ width: pt(34), height: pt(34), flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(13),
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        未及时回复，系统<span style={{ color: cssColor(RED) }}>已暂停连线</span>
      </span>
      <button
        type="button"
        onClick={confirm}
        style={{
          position: 'relative',
          flex: 'none',
          width: pt(75),
          height: pt(25),
          borderRadius: pt(12.5),
          border: 'none',
          padding: 0,
          background: cssGradient(APP_GRADIENT),
          color: cssColor(0xffffffff),
          fontSize: sp(13),
          cursor: 'pointer',
        }}
      >
        恢复连线
        <HitArea />
      </button>
    </div>
  );
}

/** The join-line banner; the message page shows it while `joinLineText` is not empty. */
export const JoinLineComponent: ComponentSpec<JoinLineState, MessagePayloads> = {
  reducer: joinLineReducer,
  // The state is ignored here; whether the banner shows at all is up to the page.
  view: (_s, dispatch) => <JoinLineView dispatch={dispatch} />,
};
