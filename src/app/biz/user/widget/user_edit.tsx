// The rows and skill chips of the profile-editing page.
import type { ReactNode } from 'react';
import { cssColor, Pressable } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { TagItem } from '../../../../module_service/service/biz/user_expand/model/tag_item';
import { TintedIcon } from '../page/user_info/tinted_icon';
import { tagColor } from './tag_color';

/** One tappable row: the label (and `labelWidget`) on the left, the value and an arrow on the right. */
export function editUserItem(
  label: string,
  value: string | null | undefined,
  onTap: () => void,
  { isAudit = false, labelWidget }: { isAudit?: boolean; labelWidget?: ReactNode } = {},
): ReactNode {
  // The left side takes the spare width and may shrink (`minWidth: 0`), while the value is cut
  // with an ellipsis beyond 150 points. The 50-point height includes the bottom line because of
  // `border-box`. `isAudit` changes nothing but the value's colour, red in place of grey; the row
  // stays tappable. A null value leaves an empty span.
  return (
    <Pressable
      data-testid="edit-user-item"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: pt(50),
        padding: `0 ${pt(15)}px`,
        borderBottom: `1px solid ${cssColor(0x80f3f3f3)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(16), color: cssColor(0xff333333) }}>{label}</span>
        {labelWidget}
      </div>
      <span
        data-testid="edit-user-value"
        style={{
          maxWidth: pt(150),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(14),
          color: cssColor(isAudit ? 0xffff485c : 0xffc0c0c2),
        }}
      >
        {value ?? ''}
      </span>
      <TintedIcon
        path="lib/assets/user_info/icon_enter.png"
        color={0x80c0c0c2}
        width={pt(8)}
        height={pt(8)}
        style={{ marginLeft: pt(10) }}
      />
    </Pressable>
  );
}

/** One tappable chip per tag, in list order, each outlined in the tag's colour; the caller lays them out. */
export function editSkillList(
  tags: readonly TagItem[],
  onTap: (index: number) => void,
): ReactNode[] {
  // `onTap` gets the position in `tags`, so the caller must look the tag up in the same list it
  // passed. The keys are positions as well.
  return tags.map((tag, i) => {
    const c = cssColor(tagColor(tag.tagLogo));
    // `whiteSpace: 'pre'` keeps both spaces between name and `comments`, which `nowrap` would
    // collapse into one: a name "Piano" with 30 reads "Piano", two spaces, "30". A missing name
    // leaves the two spaces in front.
    return (
      <Pressable
        hitArea
        as="span"
        key={i}
        data-testid="edit-skill"
        onClick={() => onTap(i)}
        style={{
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          height: pt(25),
          padding: `${pt(2)}px ${pt(12)}px`,
          marginRight: pt(10),
          border: `${pt(0.5)}px solid ${c}`,
          borderRadius: pt(12.5),
          color: c,
          fontSize: pt(13),
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {`${tag.tagName ?? ''}  ${tag.comments}`}
      </Pressable>
    );
  });
}
