/*
 * Pushes a full-screen grid of one media kind onto the navigator and gives back the items
 * confirmed there. The page lists the library's assets, loads their thumbnails in the background
 * and keeps the choice as an ordered list, whose positions are the numbers on the tiles. Files
 * brought in from the device go through the library first, then the grid is listed again and they
 * are toggled like tapped tiles. Assets are matched by id throughout, since the same item may come
 * back as a new object.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PageRoute, useBuildContext, type BuildContext } from '../navigator';
import { assetBytes, importFiles, listAssets, type MediaAsset, type MediaKind } from './library';

export interface PickOptions {
  kind: MediaKind;
  /**
   * Must be at least 1. At exactly 1 a new choice replaces the old one instead of being ignored.
   */
  maxCount: number;
  /** Items chosen earlier, shown as chosen. */
  selected?: readonly MediaAsset[];
}

/** A refused maximum (below 1). */
export class MediaPickerError extends Error {}

/**
 * Opens the device's media picker: a grid of one kind, up to `maxCount` chosen in order. Gives the
 * chosen items in the order of choice, or nothing when the user backs out without confirming.
 */
export function pickAssets(
  context: BuildContext,
  opts: PickOptions,
): Promise<MediaAsset[] | undefined> {
  // Written as a negated `>=` so that NaN is refused too; `maxCount < 1` would let it through. The
  // error arrives as a rejected promise, not as a throw.
  if (!(opts.maxCount >= 1))
    return Promise.reject(new MediaPickerError(`maxCount ${opts.maxCount} < 1`));
  return context.navigator.push(
    new PageRoute<MediaAsset[]>(() => <MediaPickerPage {...opts} />, { name: 'media_picker' }),
  );
}

/** Object URLs of thumbnails, made once per item and revoked when the picker closes. */
function useThumbnails(assets: MediaAsset[]): Map<string, string> {
  const [urls, setUrls] = useState(() => new Map<string, string>());
  // The working map, which lasts across changes of the list; the `urls` state is only a copy of it
  // for drawing.
  const made = useRef(new Map<string, string>());
  useEffect(() => {
    let live = true;
    void (async () => {
      for (const a of assets) {
        // A longer list after an import runs this loop again, and items that already have a URL
        // are skipped.
        if (made.current.has(a.id)) continue;
        const bytes = await assetBytes(a);
        // Checked after the wait, because the page may have closed or the list changed meanwhile.
        // A URL made after closing would miss the revocation below. Items without bytes simply get
        // no thumbnail.
        if (!live || !bytes || bytes.length === 0) continue;
        const url = URL.createObjectURL(
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: a.mimeType }),
        );
        made.current.set(a.id, url);
        // A fresh Map each time, since React skips the redraw when it is given the same object.
        // Thumbnails thus appear one by one.
        setUrls(new Map(made.current));
      }
    })();
    return () => {
      live = false;
    };
  }, [assets]);
  // Kept apart from the loading effect, with no dependencies, so that URLs are revoked when the
  // picker closes and not whenever the list changes, while tiles still show them.
  useEffect(() => {
    const all = made.current;
    return () => {
      for (const url of all.values()) URL.revokeObjectURL(url);
      all.clear();
    };
  }, []);
  return urls;
}

const bar: CSSProperties = {
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  background: '#1c1c1e',
  color: '#fff',
  fontSize: 16,
};

function MediaPickerPage({ kind, maxCount, selected = [] }: PickOptions) {
  const context = useBuildContext();
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  // Copied once at mount, so the caller's array is never altered. Earlier choices count towards
  // the maximum even if the grid doesn't list them.
  const [chosen, setChosen] = useState<MediaAsset[]>(() => [...selected]);
  const input = useRef<HTMLInputElement>(null);
  const thumbs = useThumbnails(assets);
  useEffect(() => {
    // Keeps a slow listing for a previous kind, or for a closed page, from overwriting the state.
    let live = true;
    void listAssets(kind).then((list) => live && setAssets(list));
    return () => {
      live = false;
    };
  }, [kind]);
  // Removes a chosen item or appends a new one. With a maximum of 3 and A, B, C chosen, tapping D
  // changes nothing; tapping B leaves A, C, and C's number drops from 3 to 2. With a maximum of 1,
  // tapping B replaces A.
  const toggle = (a: MediaAsset) => {
    // The updater form lets several toggles in a row, as after an import, each build on the one
    // before.
    setChosen((c) => {
      if (c.some((x) => x.id === a.id)) return c.filter((x) => x.id !== a.id);
      if (c.length >= maxCount) return maxCount === 1 ? [a] : c;
      return [...c, a];
    });
  };
  // Imports, lists again, then chooses the new items in order. The maximum still holds: with 2
  // allowed and 1 already chosen, three imported files all join the grid but only the first is
  // chosen.
  const onFiles = async (files: FileList | null) => {
    if (!files || files.length === 0) return;
    const added = await importFiles(Array.from(files), kind);
    setAssets(await listAssets(kind));
    for (const a of added) toggle(a);
  };
  const title = kind === 'image' ? '图片' : '视频';
  // Back pops without a value and confirm pops the list. Confirm is disabled while nothing is
  // chosen, so an empty list can't be confirmed. The "+" tile opens the hidden file input at the
  // end.
  return (
    <div
      data-testid="media-picker"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={bar}>
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{ ...btn, background: 'transparent' }}
        >
          返回
        </button>
        <span>
          {title}（最多{maxCount}个）
        </span>
        <button
          type="button"
          disabled={chosen.length === 0}
          onClick={() => context.navigator.pop(chosen)}
          style={{ ...btn, background: chosen.length ? '#8a8dfe' : '#555' }}
        >
          确定{chosen.length ? `(${chosen.length})` : ''}
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 2,
          alignContent: 'start',
          padding: 2,
        }}
      >
        <button
          type="button"
          aria-label="导入文件"
          onClick={() => input.current?.click()}
          style={{ ...tile, background: '#2c2c2e', color: '#ccc', fontSize: 28, border: 'none' }}
        >
          +
        </button>
        {assets.map((a) => {
          // The index is -1 when not chosen; the badge shows it plus one, so the first choice
          // reads 1.
          const order = chosen.findIndex((x) => x.id === a.id);
          // Undefined until the thumbnail has loaded; the tile is then plain dark but can already
          // be chosen.
          const url = thumbs.get(a.id);
          return (
            <button
              type="button"
              key={a.id}
              aria-label={a.name}
              aria-pressed={order >= 0}
              onClick={() => toggle(a)}
              style={{
                ...tile,
                border: 'none',
                padding: 0,
                background: '#222',
                position: 'relative',
              }}
            >
              {url &&
                (a.kind === 'image' ? (
                  <img alt="" src={url} style={cover} />
                ) : (
                  <video src={url} muted playsInline preload="metadata" style={cover} />
                ))}
              <span
                style={{
                  position: 'absolute',
                  top: 4,
                  right: 4,
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  border: '1.5px solid #fff',
                  background: order >= 0 ? '#8a8dfe' : 'rgba(0,0,0,0.25)',
                  color: '#fff',
                  fontSize: 12,
                  lineHeight: '20px',
                  textAlign: 'center',
                }}
              >
                {order >= 0 ? order + 1 : ''}
              </span>
            </button>
          );
        })}
      </div>
      <input
        ref={input}
        data-testid="media-import"
        type="file"
        multiple
        accept={kind === 'image' ? 'image/*' : 'video/*'}
        style={{ display: 'none' }}
        onChange={(e) => void onFiles(e.target.files)}
      />
    </div>
  );
}

const btn: CSSProperties = {
  border: 'none',
  color: '#fff',
  fontSize: 15,
  padding: '6px 12px',
  borderRadius: 4,
};
/**
 * The aspect ratio makes the tiles square, as the grid sets column widths but no row height.
 */
const tile: CSSProperties = { aspectRatio: '1 / 1', width: '100%', overflow: 'hidden' };
/**
 * Fills the square and crops the overhang rather than distorting the picture.
 */
const cover: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
