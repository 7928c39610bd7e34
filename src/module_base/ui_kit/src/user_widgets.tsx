import { useState, type CSSProperties } from 'react';
import { pt, sp } from '../../util/resolution_util';
import { qiniuUrlLow } from '../../util/qiniu_url';
import { assetSrc } from './assets';
import { cssColor, type Color } from './color_util';
import { styleClasses } from './style_classes';

const ONLINE_GREEN = 0xff00e3c4;

/** The sex placeholder picture: male for sex 1, female otherwise. */
export function GenderImage({
  sex,
  width = 40,
  height = 40,
}: {
  sex?: number;
  width?: number;
  height?: number;
}) {
  const path =
    sex === 1
      ? 'lib/assets/user_info/img_user_male_placeholder.png'
      : 'lib/assets/user_info/img_user_female_placeholder.png';
  return (
    <img
      alt=""
      src={assetSrc(path)}
      style={{ width: pt(width), height: pt(height), objectFit: 'cover' }}
    />
  );
}

export interface UserStatusWidgetProps {
  status: string;
  textColor: Color;
  borderColor: Color;
  backgroundColor: Color;
}

/**
 * The "在线" badge's parts, one class each: its box (whose background and border colour its user
 * gives), its green dot and its text (whose colour its user gives).
 */
export const userStatusClasses = styleClasses('user-status', () => ({
  box:
    `box-sizing:border-box;width:${pt(43)}px;height:${pt(15)}px;display:flex;` +
    `align-items:center;justify-content:center;border-width:0.5px;border-style:solid;` +
    `border-radius:${pt(7.5)}px`,
  dot:
    `width:${pt(8)}px;height:${pt(8)}px;border-radius:${pt(4)}px;margin-right:${pt(3)}px;` +
    `background:${cssColor(ONLINE_GREEN)}`,
  text: `font-size:${sp(10)}px;white-space:nowrap`,
}));

/** The "在线" badge with its green dot. */
export function UserStatusWidget({
  status,
  textColor,
  borderColor,
  backgroundColor,
}: UserStatusWidgetProps) {
  const css = userStatusClasses();
  return (
    <div
      className={css.box}
      style={{ background: cssColor(backgroundColor), borderColor: cssColor(borderColor) }}
    >
      <span className={css.dot} />
      <span className={css.text} style={{ color: cssColor(textColor) }}>
        {status}
      </span>
    </div>
  );
}

/** The green online dot; nothing when not visible. */
export function UserStatusDotsWidget({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      data-testid="online-dot"
      style={{
        boxSizing: 'border-box',
        width: pt(13),
        height: pt(13),
        borderRadius: 13,
        border: '1px solid #fff',
        background: cssColor(ONLINE_GREEN),
      }}
    />
  );
}

const avatarStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  borderRadius: '50%',
  overflow: 'hidden',
  background: cssColor(0xffe0e0e0),
};

/**
 * A circular avatar of the picture's 200-pixel thumbnail. A picture that fails to load leaves the
 * circle's plain background and is not asked for again until the address changes.
 */
export function AvatarWidget({ url }: { url: string | null | undefined }) {
  const src = qiniuUrlLow(url);
  const [failed, setFailed] = useState<string | null | undefined>(undefined);
  const showImage = !!src && failed !== src;
  return (
    <div style={avatarStyle} data-testid="avatar">
      {showImage && (
        <img
          alt=""
          src={src}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
