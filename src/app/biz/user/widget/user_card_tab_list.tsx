/*
 * Draws tags as a single row of chips that scrolls sideways when it outgrows its container. Each
 * tag's `tagLogo` passes through `tagColor`, and the one colour that results paints both the
 * border and the text.
 */
import { cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { TagItem } from '../../../../module_service/service/biz/user_expand/model/tag_item';
import { tagColor } from './tag_color';

/** The user card's row of skill chips, outlined and written in each tag's own colour. */
export function UserCardTabList({ tags }: { tags: readonly TagItem[] }) {
  return (
    <div
      data-testid="user-card-tags"
      style={{ display: 'flex', height: pt(25), maxWidth: '100%', overflowX: 'auto' }}
    >
      {tags.map((tag, i) => {
        // For example, "#ff8800" becomes 0xffff8800; an empty text gives 0, which is transparent.
        const c = cssColor(tagColor(tag.tagLogo));
        // Chips do not shrink or wrap, so a long row overflows into the scroll. An empty `tagName`
        // falls back to `comments`, as a missing one does.
        return (
          <span
            key={i}
            data-testid="user-card-tag"
            style={{
              boxSizing: 'border-box',
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              height: pt(25),
              padding: `${pt(2)}px ${pt(12)}px`,
              marginRight: pt(10),
              border: `${pt(0.5)}px solid ${c}`,
              borderRadius: pt(12.5),
              color: c,
              fontSize: sp(13),
              whiteSpace: 'nowrap',
            }}
          >
            {tag.tagName || String(tag.comments)}
          </span>
        );
      })}
    </div>
  );
}
