import { assetSrc } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';

const TAGS: Record<number, { name: string; width: number } | undefined> = {
  1: { name: 'gift_tags_new', width: 13 },
  2: { name: 'gift_tags_vfx', width: 24 },
  3: { name: 'gift_tags_feast', width: 24 },
};

/** The picture "lib/assets/gift/NAME.png", the given width and 13 high, 5 from the top right. */
export function assetGiftTag(name: string, width: number) {
  return (
    <img
      alt=""
      data-testid="gift-tag"
      data-tag={name}
      src={assetSrc(`lib/assets/gift/${name}.png`)}
      style={{
        position: 'absolute',
        top: pt(5),
        right: pt(5),
        width: pt(width),
        height: pt(13),
        pointerEvents: 'none',
      }}
    />
  );
}

/** The tag picture of an item: new, effect or feast; nothing for other tags. */
export function getGiftTags(item: { tag: number }) {
  const t = TAGS[item.tag];
  return t ? assetGiftTag(t.name, t.width) : null;
}
