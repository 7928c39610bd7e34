import { useContext, type CSSProperties, type ReactNode } from 'react';
import { BuildContextReact } from '../../../platform/navigator';
import { pt, sp, SCREEN_WIDTH } from '../../util/resolution_util';
import { EdgeInsets } from '../../util/edge_insets';
import { assetSrc } from './assets';
import { cssColor } from './color_util';
import { Pressable, TapSurface } from './pressable';

export interface CommonAppBarProps {
  title: string;
  rightView?: ReactNode;
  leading?: ReactNode;
  /** A tab bar shown under the toolbar. */
  bottomView?: ReactNode;
  /** Height of the whole bar in design units; 55 by default. */
  barHeight?: number;
  rightClick?: () => void;
  /** Runs instead of popping when the back button is pressed. */
  quitCallBack?: () => void;
  rightViewPadding?: EdgeInsets;
}

const NAV_BACK = 'lib/assets/common/nav_back.png';

/** The height the app bar takes, for pages that lay out around it. */
export function commonAppBarHeight(barHeight = 55): number {
  return pt(barHeight);
}

/** The standard app bar of secondary pages: back button, centred title, one action on the right. */
export function CommonAppBar(props: CommonAppBarProps) {
  const context = useContext(BuildContextReact);
  const popIfPossible = () => {
    if (context?.navigator.canPop()) context.navigator.pop();
  };
  const bar: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    height: commonAppBarHeight(props.barHeight),
    background: '#fff',
    flex: 'none',
  };
  const padding = props.rightViewPadding ?? new EdgeInsets(0, pt(17), pt(17), 0);
  const action: CSSProperties = {
    marginLeft: 'auto',
    alignSelf: 'stretch',
    padding: padding.toCss(),
  };
  return (
    <header style={bar}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minHeight: 0,
        }}
      >
        {props.leading ? (
          <Pressable
            aria-label="返回"
            style={{ height: '100%', display: 'flex', alignItems: 'center' }}
            onClick={popIfPossible}
          >
            {props.leading}
          </Pressable>
        ) : (
          <button
            type="button"
            aria-label="返回"
            style={backButton}
            onClick={() => (props.quitCallBack ? props.quitCallBack() : popIfPossible())}
          >
            <img
              alt=""
              src={assetSrc(NAV_BACK)}
              style={{ width: pt(22), height: pt(22), objectFit: 'cover' }}
            />
          </button>
        )}
        {/* The page's title; a page whose bar has none shows its own, as a heading of its own. */}
        {props.title !== '' && <h1 style={titleStyle()}>{props.title}</h1>}
        {/* Without a right view it shows nothing to name, but still takes the taps. */}
        {props.rightClick && props.rightView ? (
          // Over the page below the bar, which is drawn after it.
          <Pressable
            data-testid="app-bar-action"
            hitArea={{ raised: true }}
            style={action}
            onClick={props.rightClick}
          >
            {props.rightView}
          </Pressable>
        ) : props.rightClick ? (
          <TapSurface data-testid="app-bar-action" style={action} onTap={props.rightClick} />
        ) : (
          <div data-testid="app-bar-action" style={action}>
            {props.rightView ?? ''}
          </div>
        )}
      </div>
      {props.bottomView}
    </header>
  );
}

const backButton: CSSProperties = {
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};

const titleStyle = (): CSSProperties => ({
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  margin: 0,
  maxWidth: pt(230),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: sp(16),
  fontWeight: 700,
  color: cssColor(0xff000000),
  pointerEvents: 'none',
});

export interface LeftTitleBarProps {
  title: string;
  fontSize: number;
  /** Taken as it is. */
  leftMargin: number;
}

/**
 * A left-aligned page title: as wide as the screen where its parent lets it, so with the margin it
 * ends at the parent's right edge rather than running past it.
 */
export function LeftTitleBar({ title, fontSize, leftMargin }: LeftTitleBarProps) {
  return (
    <div
      style={{
        width: SCREEN_WIDTH() || '100%',
        maxWidth: `calc(100% - ${leftMargin}px)`,
        marginLeft: leftMargin,
        display: 'flex',
      }}
    >
      <h1
        style={{
          margin: 0,
          color: cssColor(0xff333333),
          fontWeight: 700,
          fontSize: pt(fontSize),
        }}
      >
        {title}
      </h1>
    </div>
  );
}
