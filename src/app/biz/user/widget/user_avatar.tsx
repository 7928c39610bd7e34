// A user's avatar with the placeholder of the user's sex and the online dot.
import type { ReactNode } from 'react';
import {
  cssColor,
  cssUrl,
  FixedAssetImage,
  LqImage,
  lqRemoteUrl,
  pictureLoaded,
  styleClasses,
} from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';

const finite = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : undefined);

/** The error picture by sex: male for 1, female for 2, the neutral placeholder otherwise. */
export function genderImagePath(sex: number): string {
  if (sex === 1) return 'lib/assets/user_info/img_user_male_placeholder.png';
  if (sex === 2) return 'lib/assets/user_info/img_user_female_placeholder.png';
  return 'lib/assets/login/ic_placeholder.png';
}

/** The green dot of a user who is on line; nothing otherwise. */
export function OnlineDot({ online }: { online: boolean }) {
  if (!online) return null;
  return (
    <div
      data-testid="online-dot"
      style={{
        position: 'absolute',
        right: pt(5),
        bottom: 0,
        width: pt(13),
        height: pt(13),
        borderRadius: '50%',
        background: cssColor(0xff00e3c4),
      }}
    />
  );
}

export interface UserAvatarProps {
  url: string | null | undefined;
  sex: number;
  /** Design points, as `LqImage` takes them. */
  width?: number;
  height?: number;
  placeholder?: ReactNode;
  circleShape: boolean;
  online: boolean;
}

export function UserAvatar(props: UserAvatarProps) {
  const error = (
    <FixedAssetImage
      path={genderImagePath(props.sex)}
      fit="cover"
      width={props.width === undefined ? undefined : pt(props.width)}
      height={props.height === undefined ? undefined : pt(props.height)}
      circleShape={props.circleShape}
    />
  );
  return (
    <div style={{ position: 'relative', display: 'inline-block', flex: 'none' }}>
      <LqImage
        source={props.url}
        fit="cover"
        width={props.width}
        height={props.height}
        reformatUrl={false}
        circleShape={props.circleShape}
        placeholder={props.placeholder}
        errorWidget={error}
      />
      <OnlineDot online={props.online} />
    </div>
  );
}

const rowClasses = styleClasses('row-avatar', () => ({
  wrap: 'position:relative;display:inline-block;flex:none',
  picture: 'position:relative;flex:none;background:center / cover no-repeat',
  circle: 'overflow:hidden;border-radius:50%',
  dot:
    `position:absolute;right:${pt(5)}px;bottom:0;width:${pt(13)}px;height:${pt(13)}px;` +
    `border-radius:50%;background:${cssColor(0xff00e3c4)}`,
}));

/**
 * `UserAvatar` for the rows of long lists, which mount rows at every scroll step: a picture the
 * page has loaded before is its box's background, set as the box is made, with class names in
 * place of inline styles; another is drawn by `UserAvatar`, over its placeholder.
 */
export function UserRowAvatar(props: UserAvatarProps) {
  const url = lqRemoteUrl(props.url, undefined, false);
  if (!url || !pictureLoaded(url)) return <UserAvatar {...props} />;
  const css = rowClasses();
  const side = (v: number | undefined) => (v === undefined ? '100%' : pt(v));
  return (
    <div className={css.wrap}>
      <div
        className={props.circleShape ? `${css.picture} ${css.circle}` : css.picture}
        style={{
          width: side(props.width),
          height: side(props.height),
          backgroundImage: cssUrl(url),
        }}
      />
      {props.online && <div data-testid="online-dot" className={css.dot} />}
    </div>
  );
}

/** The avatar of a user; an infinite width or height counts as none. */
export function userAvatar(
  url: string | null | undefined,
  opts: {
    sex?: number;
    width?: number;
    height?: number;
    placeholder?: ReactNode;
    circleShape?: boolean;
    online?: boolean;
    /** Drawn in the rows of a long list: see `UserRowAvatar`. */
    inRow?: boolean;
  } = {},
): ReactNode {
  const Avatar = opts.inRow ? UserRowAvatar : UserAvatar;
  return (
    <Avatar
      url={url}
      sex={opts.sex ?? 2}
      width={finite(opts.width)}
      height={finite(opts.height)}
      placeholder={opts.placeholder}
      circleShape={opts.circleShape ?? false}
      online={opts.online ?? false}
    />
  );
}
