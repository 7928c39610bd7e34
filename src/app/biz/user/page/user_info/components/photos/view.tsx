/*
 * Draws the photos card as a grid of up to six pressable tiles, or as the empty card when there
 * are no photos. A tap dispatches the tile's index, which the effects look up in the same list.
 */
import type { ReactNode } from 'react';
import { qiniuBlurUrl } from '../../../../../../../module_base/util/qiniu_url';
import type { UserPhoto } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { UploadingImg } from '../../../../widget/uploading';
import {
  MAX_STRIP_ITEMS,
  StripEmpty,
  StripGrid,
  StripTile,
  stripTileName,
  TileImage,
} from '../strip';
import { PhotosActionCreator, type PhotosDispatch } from './action';
import type { PhotosState } from './state';
import { Pressable } from '../../../../../../../module_base/ui_kit';

/** The thumbnail of a photo: blurred when private, 300 wide otherwise; a non-http address as it is. */
export function photoThumbUrl(photo: UserPhoto): string {
  const url = photo.url;
  if (!url.startsWith('http')) return url;
  // Comes before the query check, so a private photo is blurred even when its address already
  // holds a `?`.
  if (photo.isPrivate === 1) return qiniuBlurUrl(url, { blur: 40 });
  return url.includes('?') ? url : `${url}?imageView/1/w/300`;
}

export function PhotoWidget({
  photo,
  list,
  index,
}: {
  photo: UserPhoto;
  list: readonly UserPhoto[];
  index: number;
  max: number;
}) {
  // A photo with a local path is drawn from that file along with its upload state; an empty or
  // absent path falls through to the network thumbnail.
  const picture = photo.localPath ? (
    <div style={{ position: 'absolute', inset: 0 }}>
      <UploadingImg path={photo.localPath} uploadState={photo.uploadState} />
    </div>
  ) : (
    <TileImage src={photoThumbUrl(photo)} />
  );
  // The total is the whole list and not the six tiles drawn, because the first tile's count comes
  // from it: 20 photos give +14.
  return <StripTile picture={picture} asset={photo} index={index} total={list.length} />;
}

export function EmptyWidget() {
  return <StripEmpty title="还没上传任何相册喔～" testId="photos-empty" />;
}

function _createItems(
  list: UserPhoto[] | undefined,
  dispatch: PhotosDispatch,
): ReactNode[] | undefined {
  // Gives undefined rather than an empty array, and the grid then shows the empty card.
  if (!list || list.length === 0) return undefined;
  // The slice starts at 0, so `i` is also the photo's index in the full list, as the tap's effect
  // expects.
  return list.slice(0, MAX_STRIP_ITEMS).map((photo, i) => (
    <Pressable
      key={i}
      aria-label={stripTileName('照片', photo, i, list.length)}
      style={{ width: '100%', height: '100%' }}
      onClick={() => dispatch(PhotosActionCreator.onSelectIndex(i))}
    >
      <PhotoWidget photo={photo} list={list} index={i} max={MAX_STRIP_ITEMS} />
    </Pressable>
  ));
}

/** The photos card: at most six tiles, or the empty card. */
export function Photos({ state, dispatch }: { state: PhotosState; dispatch: PhotosDispatch }) {
  return (
    <div data-testid="photos-card">
      <StripGrid items={_createItems(state.photos, dispatch)} empty={<EmptyWidget />} />
    </div>
  );
}
