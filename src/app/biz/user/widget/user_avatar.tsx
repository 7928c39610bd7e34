// A user's avatar with the placeholder of the user's sex and the online dot.
import type { ReactNode } from 'react';
import { cssColor, FixedAssetImage, LqImage } from '../../../../module_base/ui_kit';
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
  } = {},
): ReactNode {
  return (
    <UserAvatar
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
