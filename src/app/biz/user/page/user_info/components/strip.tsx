// What the photo and video strips share: the grid, one tile's picture, and the empty card.
import { useState, type ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../../../module_base/ui_kit';
import { insetsAll } from '../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import {
  EmptyPlaceholderView,
  EmptyViewIcon,
} from '../../../../../ui_kit/src/widget/empty_view/view';
import type { UserAsset } from '../../../../../../module_service/service/biz/user_expand/model/user_asset';

/** The most items a strip shows; the first tile counts the others. */
export const MAX_STRIP_ITEMS = 6;

/** The box of an empty strip: the empty-data picture over the title. */
export function StripEmpty({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: pt(375) }}>
      <EmptyPlaceholderView icon={EmptyViewIcon.data} title={title} />
    </div>
  );
}

/** Two columns of tiles at 170:200, or one square cell holding the empty card. */
export function StripGrid({ items, empty }: { items: ReactNode[] | undefined; empty: ReactNode }) {
  const filled = items !== undefined && items.length > 0;
  return (
    <div
      data-testid="strip-grid"
      data-columns={filled ? 2 : 1}
      style={{
        display: 'grid',
        gridTemplateColumns: filled ? '1fr 1fr' : '1fr',
        gridAutoRows: 'auto',
        gap: pt(5),
        padding: insetsAll(15).toCss(),
      }}
    >
      {filled
        ? items.map((item, i) => (
            <div key={i} style={{ aspectRatio: `${pt(170)} / ${pt(200)}` }}>
              {item}
            </div>
          ))
        : empty}
    </div>
  );
}

/** A network picture filling its tile: a plain box while it loads, the error picture on failure. */
export function TileImage({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(status === 'failed' ? 0xffeeeeee : 0xfff9edec),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status !== 'failed' && (
        <img
          alt=""
          src={src}
          data-testid="tile-image"
          onLoad={() => setState({ src, status: 'done' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'done' ? 1 : 0,
          }}
        />
      )}
      {status === 'failed' && (
        <img
          alt=""
          src={assetSrc('lib/assets/common/ic_image_load_error.png')}
          style={{ width: pt(57), height: pt(49), objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

const layer = { position: 'absolute', inset: 0 } as const;
const centred = {
  ...layer,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: cssColor(0xffffffff),
} as const;

/**
 * A tile's name: its kind and place, then the words it shows over its picture (the review, and on
 * the first tile the count of the items not shown).
 */
export function stripTileName(
  kind: string,
  asset: UserAsset,
  index: number,
  total: number,
): string {
  const words = [`${kind}${index + 1}`];
  if (asset.audit === 0) words.push('审核中');
  if (index === 0 && total > MAX_STRIP_ITEMS) words.push(`+${total - MAX_STRIP_ITEMS}`);
  return words.join(' ');
}

/** A tile: the picture, then the private veil, the review and the count of the items not shown. */
export function StripTile({
  picture,
  asset,
  index,
  total,
}: {
  picture: ReactNode;
  asset: UserAsset;
  index: number;
  total: number;
}) {
  return (
    <div
      data-testid="strip-tile"
      data-private={asset.isPrivate === 1 ? 'true' : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: pt(6),
        cursor: 'pointer',
      }}
    >
      {picture}
      {asset.isPrivate === 1 && (
        <div data-testid="private-veil" style={{ ...layer, background: cssColor(0x1f000000) }} />
      )}
      {asset.audit === 0 && (
        <div style={{ ...centred, background: cssColor(0x80000000), fontSize: sp(14) }}>审核中</div>
      )}
      {index === 0 && total > MAX_STRIP_ITEMS && (
        <div
          style={{
            ...centred,
            background: cssColor(0x50000000),
            fontSize: sp(25),
            fontWeight: 700,
          }}
        >
          +{total - MAX_STRIP_ITEMS}
        </div>
      )}
    </div>
  );
}

/** Where the tapped item sits in the viewer's list: by identity, else by id; its first item otherwise. */
export function viewerStart<T extends UserAsset>(list: readonly T[], tapped: T): number {
  const same = list.indexOf(tapped);
  if (same >= 0) return same;
  const byId = tapped.id !== 0n ? list.findIndex((a) => a.id === tapped.id) : -1;
  return Math.max(byId, 0);
}

/** The items a viewer may open: all for the owner and guards, else those shown and public. */
export function viewerItems<T extends UserAsset>(list: readonly T[], all: boolean): T[] {
  return all ? [...list] : list.filter((a) => a.isShow === true && a.isPrivate === 0);
}
