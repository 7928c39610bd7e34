import { useState, type CSSProperties } from 'react';
import { pt, sp } from '../../util/resolution_util';
import { qiniuUrlLow } from '../../util/qiniu_url';
import { assetSrc } from './assets';
import { cssColor, type Color } from './color_util';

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

/** The "在线" badge with its green dot. */
export function UserStatusWidget({
  status,
  textColor,
  borderColor,
  backgroundColor,
}: UserStatusWidgetProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: pt(43),
        height: pt(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(backgroundColor),
        border: `0.5px solid ${cssColor(borderColor)}`,
        borderRadius: pt(7.5),
      }}
    >
      <span
        style={{
          width: pt(8),
          height: pt(8),
          borderRadius: pt(4),
          marginRight: pt(3),
          background: cssColor(ONLINE_GREEN),
        }}
      />
      <span style={{ fontSize: sp(10), color: cssColor(textColor), whiteSpace: 'nowrap' }}>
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
