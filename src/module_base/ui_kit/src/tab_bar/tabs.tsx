import type { CSSProperties, ReactNode } from 'react';
import { pt, sp } from '../../../util/resolution_util';
import { cssColor, lerpColor, type Color } from '../color_util';

export interface TabTextStyle {
  fontSize: number;
  fontWeight?: number;
}

export interface TabStyleProps {
  selected: boolean;
  selectedColor: Color;
  unselectedColor: Color;
  selectedTextStyle: TabTextStyle;
  unselectedTextStyle: TabTextStyle;
  /** 0 shows the own style; towards 1 the child scales and fades to the other style. */
  animation: number;
  children?: ReactNode;
}

/** Draws a tab label in the selected or unselected style, scaled towards the other one. */
export function TabStyle(props: TabStyleProps) {
  const { selected, animation: t } = props;
  const ownColor = selected ? props.selectedColor : props.unselectedColor;
  const otherColor = selected ? props.unselectedColor : props.selectedColor;
  const style = selected ? props.selectedTextStyle : props.unselectedTextStyle;
  const other = selected ? props.unselectedTextStyle : props.selectedTextStyle;
  const end = style.fontSize === 0 ? 0 : other.fontSize / style.fontSize;
  const scale = style.fontSize === 0 ? 0 : 1 + (end - 1) * t;
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: cssColor(lerpColor(ownColor, otherColor, t)),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    textAlign: 'center',
    transform: `scale(${scale})`,
    transformOrigin: 'center',
    whiteSpace: 'nowrap',
  };
  return (
    <span data-selected={selected} style={css}>
      {props.children}
    </span>
  );
}

/** A text tab. */
export function PlainTextTab({ text }: { text: string }) {
  return <span>{text}</span>;
}

/** The count shown on a badge: nothing below 1, "99+" from 100. */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** A text tab (46 high, as a standard tab) with an unread count over its top right corner. */
export function BadgeTab({ text, count }: { text: string; count: number }) {
  const badge = badgeText(count);
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', height: 46 }}
    >
      {text}
      {/* Not drawn in the flex row; it parts the words as the name does ("亲密好友 1条未读"). */}
      {badge && ' '}
      {badge && (
        <span
          data-testid="tab-badge"
          style={{
            position: 'absolute',
            top: pt(5),
            right: -pt(18),
            boxSizing: 'border-box',
            width: pt(27),
            height: pt(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(0xe3e33c3c),
            border: `${pt(1)}px solid #fff`,
            borderRadius: pt(10),
            color: '#fff',
            fontSize: sp(11),
            fontWeight: 400,
          }}
        >
          {badge}
        </span>
      )}
    </span>
  );
}
