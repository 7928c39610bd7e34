import type { CSSProperties, ReactNode } from 'react';
import { pt, sp } from '../../../util/resolution_util';
import type { EdgeInsets } from '../../../util/edge_insets';
import { assetSrc } from '../assets';
import { cssColor, cssGradient, type Color, type LinearGradient } from '../color_util';
import { Pressable } from '../pressable';

export interface GradientRadiusBtnOptions {
  backGround?: Color;
  borderColor?: Color;
  fontSize?: number;
  fontWeight?: number;
  gradient?: LinearGradient;
  icon?: string;
  iconHeight?: number;
  iconWidth?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  textColor?: Color;
  width?: number;
}

export interface GradientRadiusBtnProps extends GradientRadiusBtnOptions {
  height: number;
  onTap?: () => void;
  text: string;
}

/**
 * The app's pill-shaped button. Lengths are used as given. Without a width the button takes the
 * width its parent gives it (a full-width slot).
 */
export function GradientRadiusBtn(props: GradientRadiusBtnProps) {
  const { height, width, gradient } = props;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height,
    width,
    minWidth: 0,
    margin: props.margin?.toCss(),
    padding: props.padding?.toCss(),
    borderRadius: height / 2,
    border: `${pt(1)}px solid ${cssColor(props.borderColor ?? 0x00000000)}`,
    backgroundColor: cssColor(props.backGround ?? 0xffffffff),
    backgroundImage: gradient ? cssGradient(gradient) : undefined,
    // The gradient spans the border box, under a transparent border too; laid out in the padding
    // box it would repeat into the border, a sliver of the far end's colour at each end.
    backgroundOrigin: 'border-box',
    cursor: 'pointer',
    userSelect: 'none',
  };
  return (
    <Pressable style={box} hitArea onClick={props.onTap}>
      {btnContent(props)}
    </Pressable>
  );
}

function btnContent(props: GradientRadiusBtnProps): ReactNode {
  const label: CSSProperties = {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: cssColor(props.textColor ?? 0xffffffff),
    fontSize: sp(props.fontSize ?? 16),
    fontWeight: props.fontWeight ?? 400,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      {props.icon && (
        <img
          alt=""
          src={assetSrc(props.icon)}
          style={{
            width: props.iconWidth ?? pt(20),
            height: props.iconHeight ?? pt(20),
            objectFit: 'cover',
            marginRight: pt(5),
            flex: 'none',
          }}
        />
      )}
      <span style={label}>{props.text}</span>
    </div>
  );
}

/** The pill button in the positional form: height, tap function, label. */
export function gradientRadiusBtn(
  height: number,
  onTap: (() => void) | undefined,
  text: string,
  options: GradientRadiusBtnOptions = {},
) {
  return <GradientRadiusBtn height={height} onTap={onTap} text={text} {...options} />;
}
