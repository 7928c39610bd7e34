/*
 * Draws a floating pill button while a page flag is set, and nothing otherwise. The connector
 * copies the flag into a state of its own, the view reads it, and a tap dispatches the page's
 * quick-message action. No reducer is given, so the entry changes only when the page's flag does.
 */
import { assetSrc, cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import type { ComponentSpec, Connector } from '../../../../../../../platform/page';
import { MessageActionCreator, type MessagePayloads } from '../../action';
import type { MessageState } from '../../state';

/** Whether the floating quick-message entry shows. */
export class GreetingState {
  /**
   * Hidden until the connector copies a set flag into it.
   */
  visible = false;

  clone(): GreetingState {
    const s = new GreetingState();
    s.visible = this.visible;
    return s;
  }
}

/** Reads `showQuickMsgBtn`; writes nothing back. */
export const GreetingConnector: Connector<MessageState, GreetingState> = {
  // A new object per read keeps the page's state out of the view's reach.
  get: (m) => {
    const s = new GreetingState();
    s.visible = m.showQuickMsgBtn;
    return s;
  },
  // Returns the page state itself, so the flag can be changed only through the page.
  set: (m) => m,
};

/** The pink "小岚栖连线" pill; a tap asks the page for the quick message. */
export const GreetingComponent: ComponentSpec<GreetingState, MessagePayloads> = {
  // Returning null instead of a hidden button leaves no element behind, so a hidden entry takes no
  // room and no taps.
  view: (s, dispatch) =>
    s.visible ? (
      <button
        type="button"
        data-testid="quick-greeting-entry"
        onClick={() => dispatch(MessageActionCreator.onQuickMsg())}
        style={{
          width: pt(135),
          height: pt(44),
          borderRadius: pt(22.5),
          border: 'none',
          padding: 0,
          background: cssColor(0xfffd669f),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/im/ic_quick.png')}
          style={{ width: pt(25), height: pt(25) }}
        />
        <span style={{ color: cssColor(0xffffffff), fontSize: sp(16), whiteSpace: 'nowrap' }}>
          小岚栖连线
        </span>
      </button>
    ) : null,
};
