import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';

/** The pictures of the empty view. */
export enum EmptyViewIcon {
  data = 'lib/assets/common/empty_data.png',
  msg = 'lib/assets/common/empty_msg.png',
  net = 'lib/assets/common/empty_net.png',
}

/** The app's empty view: a picture above a grey line of text. */
export function EmptyPlaceholderView({ icon, title }: { icon?: EmptyViewIcon; title?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      {icon ? (
        <img alt="" src={assetSrc(icon)} style={{ width: 185, height: 111, objectFit: 'fill' }} />
      ) : null}
      {title !== undefined ? (
        <div
          style={{
            textAlign: 'center',
            fontSize: sp(14),
            color: cssColor(0xffcccccc),
            padding: `0 ${pt(20)}px`,
          }}
        >
          {title}
        </div>
      ) : null}
    </div>
  );
}
