// Small user badges shared by profile pages, lists and chat rows.
import type { ReactNode } from 'react';
import { cssColor, styleClasses } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';

const BLUE = 0xff67d1fd;
const PURPLE = 0xffbb98fe;

const ageClasses = styleClasses('age-sex', () => ({
  badge:
    'box-sizing:border-box;display:inline-flex;align-items:center;justify-content:center;' +
    `flex:none;height:${pt(14)}px;min-width:${pt(36)}px;padding:0 ${pt(4)}px;` +
    `border-radius:${pt(8)}px;background:${cssColor(0xffffffff)};font-size:${sp(10)}px;` +
    'font-weight:700',
  blue: `border:${pt(0.5)}px solid ${cssColor(BLUE)};color:${cssColor(BLUE)}`,
  purple: `border:${pt(0.5)}px solid ${cssColor(PURPLE)};color:${cssColor(PURPLE)}`,
}));

/** The age followed by "岁", blue for sex 1 and purple otherwise. */
export function userAgeAndSex(
  age: number,
  sex: number,
  { borderRadius }: { borderRadius?: number } = {},
): ReactNode {
  const css = ageClasses();
  // Class names: the badge is drawn in every row of long lists.
  return (
    <span
      data-testid="age-sex"
      className={`${css.badge} ${sex === 1 ? css.blue : css.purple}`}
      style={borderRadius === undefined ? undefined : { borderRadius: pt(borderRadius) }}
    >
      {age}岁
    </span>
  );
}
