// Small user badges shared by profile pages, lists and chat rows.
import type { ReactNode } from 'react';
import { cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';

const BLUE = 0xff67d1fd;
const PURPLE = 0xffbb98fe;

/** The age followed by "岁", blue for sex 1 and purple otherwise. */
export function userAgeAndSex(
  age: number,
  sex: number,
  { borderRadius }: { borderRadius?: number } = {},
): ReactNode {
  const colour = cssColor(sex === 1 ? BLUE : PURPLE);
  return (
    <span
      data-testid="age-sex"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        height: pt(14),
        minWidth: pt(36),
        padding: `0 ${pt(4)}px`,
        border: `${pt(0.5)}px solid ${colour}`,
        borderRadius: pt(borderRadius ?? 8),
        background: cssColor(0xffffffff),
        color: colour,
        fontSize: sp(10),
        fontWeight: 700,
      }}
    >
      {age}岁
    </span>
  );
}
