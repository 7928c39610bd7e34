import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';

/** The pictures of the empty view. */
export enum EmptyViewIcon {
  data = 'lib/assets/common/empty_data.png',
  msg = 'lib/assets/common/empty_msg.png',
  net = 'lib/assets/common/empty_net.png',
}

/**
 * The app's empty view: a picture above a grey line of text; the line is the page's heading
 * (`heading`) where the view is all the page shows.
 */
export function EmptyPlaceholderView({
  icon,
  title,
  heading = false,
}: {
  icon?: EmptyViewIcon;
  title?: string;
  heading?: boolean;
}) {
  const Line = heading ? 'h1' : 'div';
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
        <Line
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: sp(14),
            fontWeight: 400,
            color: cssColor(0xffcccccc),
            padding: `0 ${pt(20)}px`,
          }}
        >
          {title}
        </Line>
      ) : null}
    </div>
  );
}
