/*
 * Draws the button that starts publishing a moment. It holds no state and does nothing itself on a
 * tap but call the given callback, so the publishing flow belongs to the caller.
 */
import { APP_GRADIENT, assetSrc, cssGradient, HitArea } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';

/** "发动态": shown on the square and on the user's own moment page. */
export function PublishWidget({
  isSquare,
  isMine,
  onTap,
}: {
  isSquare: boolean;
  isMine: boolean;
  onTap: () => void;
}) {
  // Either flag is enough to show the button. On another user's moments both are false and nothing
  // is rendered, not even an empty box.
  if (!isSquare && !isMine) return null;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        width: pt(80),
        height: pt(28),
        borderRadius: pt(14),
        border: 'none',
        padding: 0,
        background: cssGradient(APP_GRADIENT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(3),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/square/icon_publish.png')}
        style={{ width: pt(20), height: pt(20) }}
      />
      <span style={{ color: '#fff', fontSize: sp(13), fontWeight: 600 }}>发动态</span>
      <HitArea />
    </button>
  );
}
