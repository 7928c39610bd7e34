/*
 * Draws a one-line strip with a message and two buttons, and publishes the strip's height on the
 * component itself. It keeps no state: a tap on close only calls back, and the owner has to stop
 * rendering the strip.
 */
import { cssColor, HitArea } from '../../../../../../../module_base/ui_kit';
import { tintedAsset } from '../../../../../../ui_kit/src/widget/tinted_asset';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';

/**
 * Unscaled. The drawn strip and alertHeight both derive from it through pt, so a change here moves
 * both.
 */
const ALERT_HEIGHT = 34;

export interface FloatSnackAlertWidgetProps {
  message: string;
  actionText: string;
  onAction: () => void;
  onClose: () => void;
}

/**
 * The message takes the width the fixed buttons leave and ends in an ellipsis when too long;
 * without minWidth 0 a flex item would not shrink below its text.
 */
function FloatSnackAlert(props: FloatSnackAlertWidgetProps) {
  return (
    <div
      data-testid="float-snack-alert"
      style={{
        height: pt(ALERT_HEIGHT),
        margin: `0 ${pt(15)}px`,
        borderRadius: pt(8),
        background: cssColor(0xfff4edff),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: pt(12),
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: cssColor(0xffbb98fe),
          fontSize: sp(12),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.message}
      </span>
      <button
        type="button"
        onClick={props.onAction}
        style={{
          position: 'relative',
          flex: 'none',
          height: pt(20),
          borderRadius: pt(10),
          padding: `0 ${pt(7)}px`,
          border: 'none',
          background: cssColor(0xffffffff),
          color: cssColor(0xff333333),
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        {props.actionText}
        <HitArea />
      </button>
      <button
        type="button"
        aria-label="关闭"
        onClick={props.onClose}
        style={{
          position: 'relative',
          flex: 'none',
          width: pt(41.5),
          height: '100%',
          border: 'none',
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {tintedAsset('lib/assets/common/close_white.png', pt(21.5), pt(21.5), 0xff333333)}
        <HitArea />
      </button>
    </div>
  );
}

/**
 * A one-line alert strip over the lists, with an action button and a close button. `alertHeight`
 * is its height (34 pt), which the lists keep free above their first row while it shows.
 */
export const FloatSnackAlertWidget = FloatSnackAlert as typeof FloatSnackAlert & {
  readonly alertHeight: number;
};
// A getter, so pt runs at each read and not once at import, when the screen scale may not be
// settled. Without a setter the property is read-only, as the cast type above promises.
Object.defineProperty(FloatSnackAlertWidget, 'alertHeight', { get: () => pt(ALERT_HEIGHT) });
