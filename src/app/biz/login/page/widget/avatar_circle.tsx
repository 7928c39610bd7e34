/*
 * Draws the round, tappable avatar from one of three sources: a local file, a network address or a
 * bundled login image. The kind of the choice decides how its src is read, and exactly one of the
 * three branches renders. Network pictures go through a small loading state of their own, so a
 * placeholder or a fallback can stand in for them.
 */
import { useState, type CSSProperties } from 'react';
import { assetSrc } from '../../../../../module_base/ui_kit';
import { avatarPlaceholder } from '../../../../../module_base/ui_kit/src/placeholders';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { FileImage } from './file_image_ex';
import { assetLogin } from './login_assets';

export interface AvatarChoice {
  kind: 'file' | 'network' | 'default';
  /** A file path, an address, or a login image name. */
  src: string;
}

function NetworkAvatar({
  url,
  fallback,
  style,
}: {
  url: string;
  fallback: string;
  style: CSSProperties;
}) {
  // Moves from loading to ok or failed through the image's own events; failed swaps in the
  // fallback login image.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  if (state === 'failed') return <img alt="" src={assetLogin(fallback)} style={style} />;
  // The real image is mounted from the start, because its load event is what ends the loading
  // state. Until then the placeholder lies over it, positioned against the button, which is the
  // nearest positioned ancestor.
  return (
    <>
      {state === 'loading' && (
        <img
          alt=""
          src={assetSrc(avatarPlaceholder)}
          style={{ ...style, position: 'absolute', inset: 0 }}
        />
      )}
      <img
        alt=""
        src={url}
        style={style}
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The round avatar with the "上传头像" strip; a tap anywhere on it picks a photo. */
export function AvatarCircle({
  choice,
  onTap,
  fallback = 'icon_male_checked',
}: {
  choice: AvatarChoice;
  onTap: () => void;
  fallback?: string;
}) {
  // Button and pictures share this one size, so each source fills the circle and object-fit crops
  // what doesn't match the square.
  const size = pt(127);
  const fill: CSSProperties = { width: size, height: size, objectFit: 'cover', display: 'block' };
  return (
    <button
      type="button"
      aria-label="上传头像"
      data-avatar={choice.kind}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: 'none',
        padding: 0,
        background: '#f3f3f5',
      }}
    >
      {choice.kind === 'file' && <FileImage path={choice.src} style={fill} />}
      {choice.kind === 'network' && (
        <NetworkAvatar url={choice.src} fallback={fallback} style={fill} />
      )}
      {choice.kind === 'default' && <img alt="" src={assetLogin(choice.src)} style={fill} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: pt(30),
          background: 'rgba(0,0,0,0.45)',
          color: '#fff',
          fontSize: sp(12),
          lineHeight: `${pt(30)}px`,
          textAlign: 'center',
        }}
      >
        上传头像
      </div>
    </button>
  );
}
