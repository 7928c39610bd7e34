/*
 * Draws the videos card as a grid of still frames taken from the videos' addresses. Each tile is
 * pressable and dispatches only its position; the effect decides what opens. With no videos the
 * grid shows the empty box instead.
 */
import type { ReactNode } from 'react';
import { qiniuVideoFrameUrl } from '../../../../../../../module_base/util/qiniu_url';
import type { UserVideo } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  MAX_STRIP_ITEMS,
  StripEmpty,
  StripGrid,
  StripTile,
  stripTileName,
  TileImage,
} from '../strip';
import { VideosActionCreator, type VideosDispatch } from './action';
import type { VideosState } from './state';
import { Pressable } from '../../../../../../../module_base/ui_kit';

export function VideoWidget({
  video,
  index,
  list,
}: {
  video: UserVideo;
  index: number;
  list: readonly UserVideo[];
  max: number;
}) {
  // A private video gets a frame address with a blur of 40, so its tile shows a blurred still, for
  // guards too.
  const frame = qiniuVideoFrameUrl(video.url, { blur: video.isPrivate === 1 ? 40 : 0 });
  return (
    <StripTile
      picture={<TileImage src={frame} />}
      asset={video}
      index={index}
      total={list.length}
    />
  );
}

export function EmptyWidget() {
  return <StripEmpty title="还没上传任何视频喔～" testId="videos-empty" />;
}

function _createItems(
  list: UserVideo[] | undefined,
  dispatch: VideosDispatch,
): ReactNode[] | undefined {
  if (!list || list.length === 0) return undefined;
  // Only the front of the list becomes tiles, but each tile still gets the full list, whose length
  // feeds the count: 8 videos give 6 tiles and +2 on the first.
  return list.slice(0, MAX_STRIP_ITEMS).map((video, i) => (
    <Pressable
      key={i}
      aria-label={stripTileName('视频', video, i, list.length)}
      style={{ width: '100%', height: '100%' }}
      onClick={() => dispatch(VideosActionCreator.onSelectIndex(i))}
    >
      <VideoWidget video={video} index={i} list={list} max={MAX_STRIP_ITEMS} />
    </Pressable>
  ));
}

/** The videos card: at most six tiles, or the empty card. */
export function VideoListWidget({
  state,
  dispatch,
}: {
  state: VideosState;
  dispatch: VideosDispatch;
}) {
  return (
    <div data-testid="videos-card">
      <StripGrid items={_createItems(state.videos, dispatch)} empty={<EmptyWidget />} />
    </div>
  );
}
