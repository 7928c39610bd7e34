/*
 * Draws a user's photo or video album as a two-column grid, with an app bar on top and, for an own
 * album, an edit control and an upload button. Page state flows down from UserPhotos through the
 * grid to each tile, and taps come back up as the tapped asset, which UserPhotos turns into an
 * index in the list before dispatching an action. The same tiles serve both kinds of album: a
 * numeric type picks picture or video, and 0 alone means pictures. What a tile shows depends on
 * whether its asset has a local path, is private or is under review.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { StringUTF16 } from '../../../../../module_base/extensions/string_util';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  TransparentOverScrollBehavior,
  Pressable,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets, insetsAll } from '../../../../../module_base/util/edge_insets';
import { qiniuBlurUrl, qiniuVideoFrameUrl } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { UserAsset } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { ViewService } from '../../../../../platform/page';
import { callState } from '../../../../ui_kit/src/widget/call_state';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../ui_kit/src/widget/empty_view/view';
import { VideoView } from '../../../../ui_kit/src/widget/video_view';
import { UploadingImg, UploadingVideo } from '../../widget/uploading';
import { UserPhotosActionCreator, type UserPhotosDispatch } from './action';
import { isOwnAlbum } from './effect';
import { EditType, type UserPhotosState } from './state';

/**
 * UserPhotos hands this name to viewService.buildComponent, so it has to match the name the
 * component is registered under.
 */
export const SNACK_BAR_SLOT = 'PhotoTopSnackBarComponent';

/**
 * Any non-zero type counts as video. The type 0 word here means "album", while the tile label and
 * upload button say "photo", so they build their own text.
 */
const kindName = (type: number) => (type !== 0 ? '视频' : '相册');

/** The app bar's title: the nickname, cut to 10 characters when longer than 10 UTF-16 units. */
export function albumTitle(nick: string | undefined, type: number): string {
  // A missing nickname becomes empty text, so type 1 without a nick gives "的视频".
  const name = nick ?? '';
  const shown = name.length > 10 ? (StringUTF16.subStringUTF16(name, 0, 10) ?? '') : name;
  return `${shown}的${kindName(type)}`;
}

/**
 * Has no click handler of its own; the tap is handled by the rightClick that UserPhotos gives to
 * the app bar.
 */
export function TitleRightBtn({ own, editing }: { own: boolean; editing: boolean }) {
  if (!own) return null;
  return (
    <span
      data-testid="album-edit"
      style={{
        fontSize: sp(14),
        fontWeight: 700,
        color: cssColor(editing ? 0xffbb98fe : 0xff000000),
      }}
    >
      {editing ? '完成' : '编辑'}
    </span>
  );
}

/**
 * Stretches an element over its nearest positioned ancestor. In the grid that chain starts at
 * DataItem's relative box, without which the layers would escape their tile.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** A network picture covering its tile; a plain box while it loads and when it fails. */
function LoadCacheImage({ src }: { src: string }) {
  // Holds the address that finished loading rather than a flag. When src changes from A to B,
  // shown is still A, so the picture turns transparent again until B loads, with no reset needed.
  // The img stays mounted at opacity 0 because it must be in place to load and fire onLoad. An
  // empty src renders just the box.
  const [shown, setShown] = useState<string>();
  return (
    <div style={{ ...fill, background: cssColor(0xfff9edec) }}>
      {src && (
        <img
          alt=""
          src={src}
          decoding="async"
          data-testid="album-image"
          onLoad={() => setShown(src)}
          onError={() => setShown(undefined)}
          style={{ ...fill, objectFit: 'cover', opacity: shown === src ? 1 : 0 }}
        />
      )}
    </div>
  );
}

function ReviewVeil({ asset }: { asset: UserAsset }) {
  // Strictly 0 means under review; an asset whose audit is undefined gets no veil.
  if (asset.audit !== 0) return null;
  return (
    <div
      style={{
        ...fill,
        background: cssColor(0x80000000),
        color: '#fff',
        fontSize: sp(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      审核中
    </div>
  );
}

export function ImageWidget({ asset }: { asset: UserAsset }) {
  const url = asset.url ?? '';
  // The blur is requested through the address, so a private picture arrives already blurred
  // instead of being blurred by CSS.
  const address = asset.isPrivate === 1 ? qiniuBlurUrl(url, { blur: 40 }) : url;
  return (
    <>
      {asset.localPath ? (
        <div style={fill}>
          <UploadingImg path={asset.localPath} uploadState={asset.uploadState ?? 0} />
        </div>
      ) : (
        <LoadCacheImage src={address} />
      )}
      <ReviewVeil asset={asset} />
    </>
  );
}

/**
 * The order of the branches matters: a local path wins even for a private asset, so an upload
 * keeps showing its progress view. A private video gets a blurred still frame and no player; the
 * rest get a VideoView.
 */
export function VideoWidget({ asset }: { asset: UserAsset }) {
  let content: ReactNode;
  if (asset.localPath) {
    content = (
      <div style={fill}>
        <UploadingVideo path={asset.localPath} uploadState={asset.uploadState ?? 0} />
      </div>
    );
  } else if (asset.isPrivate === 1) {
    content = <LoadCacheImage src={qiniuVideoFrameUrl(asset.url, { blur: 40 })} />;
  } else {
    content = (
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VideoView
          url={asset.url}
          height={pt(200)}
          isPlayView={false}
          isMute={callState().hasMiniPlayer()}
        />
      </div>
    );
  }
  return (
    <>
      {content}
      <ReviewVeil asset={asset} />
    </>
  );
}

/**
 * Sits beside the Pressable in DataItem, not inside it, so the Pressable's hidden overflow can't
 * clip it. Coming later in the markup, it also lies on top and receives the tap in its corner.
 */
export function DelWidget({ editing, onTap }: { editing: boolean; onTap: () => void }) {
  if (!editing) return null;
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={(e) => {
        // Keeps the click from reaching handlers on elements around the tile.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: pt(22),
        height: pt(22),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/user_info/icon_photo_del.png')}
        style={{ width: pt(22), height: pt(22), display: 'block' }}
      />
      <HitArea />
    </button>
  );
}

interface ItemProps {
  asset: UserAsset;
  type: number;
  editing: boolean;
  onTap: (asset: UserAsset) => void;
  onDelete: (asset: UserAsset) => void;
}

/**
 * The aspect ratio is width over height, so a tile 170 wide is 200 tall. The tile's size comes
 * from this alone, since its layers are absolutely positioned and add no height.
 */
export function DataItem({ asset, type, editing, onTap, onDelete }: ItemProps) {
  return (
    <div
      data-testid="album-item"
      data-upload={asset.uploadState ?? 0}
      style={{ position: 'relative', aspectRatio: '0.85', minWidth: 0 }}
    >
      <Pressable
        // Named by what it shows, the review veil's words too.
        aria-label={`${type !== 0 ? '视频' : '照片'}${asset.audit === 0 ? ' 审核中' : ''}`}
        onClick={() => onTap(asset)}
        style={{
          ...fill,
          overflow: 'hidden',
          borderRadius: pt(6),
          cursor: 'pointer',
        }}
      >
        {type !== 0 ? <VideoWidget asset={asset} /> : <ImageWidget asset={asset} />}
      </Pressable>
      <DelWidget editing={editing} onTap={() => onDelete(asset)} />
    </div>
  );
}

/**
 * Keys go by object identity, not by content: replacing an asset with a copy gives it a new key
 * and remounts its cell, losing state such as the loaded picture. The same object listed twice
 * would produce duplicate React keys. Being weak, the map doesn't keep dropped assets alive.
 */
const keys = new WeakMap<UserAsset, number>();
/**
 * Shared by every grid in the module and never reset, so two assets can't receive the same key.
 */
let nextKey = 0;
/** A cell's key follows its item, so a placeholder keeps its cell while others are added. */
function keyOf(asset: UserAsset): number {
  let k = keys.get(asset);
  // The old value of nextKey is stored and the counter then advances: the first asset gets 0, the
  // second 1.
  if (k === undefined) keys.set(asset, (k = nextKey++));
  return k;
}

export function DataListWidget({
  medias,
  type,
  editing,
  onTap,
  onDelete,
}: Omit<ItemProps, 'asset'> & { medias: UserAsset[] }) {
  // The zero minimum height lets this flex child shrink below its content, so the grid scrolls
  // here instead of stretching the page.
  return (
    <div
      data-testid="album-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        ...TransparentOverScrollBehavior,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: pt(5),
          padding: insetsAll(15).toCss(),
          alignContent: 'start',
        }}
      >
        {medias.map((asset) => (
          <DataItem
            key={keyOf(asset)}
            asset={asset}
            type={type}
            editing={editing}
            onTap={onTap}
            onDelete={onDelete}
          />
        ))}
      </div>
    </div>
  );
}

export function EmptyWidget({ type }: { type: number }) {
  return (
    <div data-testid="album-empty" style={{ flex: 1, minHeight: 0 }}>
      <EmptyPlaceholderView
        icon={EmptyViewIcon.data}
        title={`当前还没上传${kindName(type)}，快去上传吧～`}
      />
    </div>
  );
}

/** The album page's screen. It draws the page state and dispatches; it keeps no state. */
export function UserPhotos({
  state,
  dispatch,
  viewService,
}: {
  state: UserPhotosState;
  dispatch: UserPhotosDispatch;
  viewService: ViewService;
}) {
  const isOwn = isOwnAlbum(state);
  // Narrower than editStatus.editing: the delete badges and the "done" label need the editDelete
  // type, while the upload button disappears during any kind of editing.
  const isEditing = state.editStatus.editing && state.editStatus.editType === EditType.editDelete;
  // The tap handlers look assets up in this same array with indexOf, which compares by identity.
  // The tiles must therefore pass back the very object they were given; a copy would yield -1.
  const medias = state.medias;
  return (
    <div
      data-testid="album-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar
        title={albumTitle(state.user?.nick, state.type)}
        rightView={isOwn ? <TitleRightBtn own={isOwn} editing={isEditing} /> : undefined}
        rightClick={isOwn ? () => dispatch(UserPhotosActionCreator.commit()) : undefined}
      />
      {isOwn && viewService.buildComponent(SNACK_BAR_SLOT)}
      {medias.length === 0 ? (
        <EmptyWidget type={state.type} />
      ) : (
        <DataListWidget
          medias={medias}
          type={state.type}
          editing={isEditing}
          onTap={(a) => dispatch(UserPhotosActionCreator.onClickItem(medias.indexOf(a)))}
          onDelete={(a) => dispatch(UserPhotosActionCreator.onDeleteOrSelect(medias.indexOf(a)))}
        />
      )}
      {isOwn && !state.editStatus.editing && (
        <div style={{ flex: 'none' }}>
          {gradientRadiusBtn(
            pt(45),
            () => dispatch(UserPhotosActionCreator.addPhotoTap()),
            `上传${state.type !== 0 ? '视频' : '照片'}`,
            {
              margin: new EdgeInsets(pt(30), pt(15), pt(30), pt(30)),
              textColor: 0xffffffff,
              fontWeight: 600,
              gradient: APP_GRADIENT,
              icon: 'lib/assets/user_info/icon_photo_upload.png',
            },
          )}
        </div>
      )}
    </div>
  );
}
