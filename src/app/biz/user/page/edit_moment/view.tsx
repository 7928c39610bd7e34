/*
 * Draws the moment page: app bar with the publish button, progress bar, text field and the picked
 * media. Media and publish requests leave as dispatched actions and come back as a new state. The
 * text takes another path: the field writes it into the state's TextController, which typing
 * changes without any dispatch. The page listens to that controller only to learn whether the text
 * is blank, which sets the button's brightness. Leaving by the back key or by the app bar goes
 * through the same quitConfirm.
 */
import { memo, useEffect, useState, type CSSProperties } from 'react';
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  Pressable,
  TapSurface,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import {
  UserPhoto,
  UserVideo,
} from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  useBackGuard,
  useBuildContext,
  type BuildContext,
} from '../../../../../platform/navigator';
import { assetFile, type MediaAsset } from '../../../../../platform/media';
import { VideoView } from '../../../../ui_kit/src/widget/video_view';
import { AssetThumbnail } from '../../widget/asset_thumbnail';
import { showUserPhotos } from '../../widget/show_photos';
import { showUserVideos } from '../../widget/show_videos';
import { EditMomentActionCreator as C, type EditMomentDispatch } from './action';
import { quitConfirm } from './edit_moment_utils';
import { MAX_PHOTOS, type EditMomentState, type TextController } from './state';

const GAP = 8;

/** Whether the text, trimmed, is empty; changes only when that does. */
function useTrimmedEmpty(controller: TextController): boolean {
  // Typing "a" and then "ab" sets false twice, and React skips the update for an equal value, so
  // the page does not redraw on every keystroke.
  const [empty, setEmpty] = useState(() => controller.text.trim() === '');
  useEffect(
    () => controller.addListener(() => setEmpty(controller.text.trim() === '')),
    [controller],
  );
  return empty;
}

/** The text field keeps its own text and writes it into the controller. */
function MomentText({ controller }: { controller: TextController }) {
  // The controller is read only for the first render. A field mounted again starts from the text
  // typed so far, but a later write to the controller from elsewhere would not show here.
  const [text, setText] = useState(controller.text);
  return (
    <textarea
      aria-label="动态内容"
      placeholder="说点什么，让缘分来的更快点～"
      maxLength={150}
      value={text}
      onChange={(e) => {
        // Spreading splits the string by code points, so the cut at 150 cannot leave half of a
        // surrogate pair, as slicing the string itself could.
        const next = [...e.target.value].slice(0, 150).join('');
        setText(next);
        // The controller gets the same shortened text as the field, so what is published matches
        // what is seen.
        controller.text = next;
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: pt(100),
        maxHeight: pt(300),
        padding: pt(15),
        border: 'none',
        outline: 'none',
        resize: 'none',
        fontSize: sp(15),
        fontFamily: 'inherit',
      }}
    />
  );
}

const tileBox: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  borderRadius: pt(6),
  overflow: 'hidden',
};

/** A tile's drawing, clipped to its rounded corners; the delete mark lies outside it. */
const tileClip: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: pt(6),
  overflow: 'hidden',
};

/**
 * Placed at the top right corner of its nearest positioned ancestor, so the tile around it must
 * set a position.
 */
function CutIcon({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      hitArea
      onClick={(e) => {
        // Keeps the tap from bubbling to the surfaces around the mark, so deleting does not also
        // count as a tap on them.
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: pt(4), right: pt(4), width: pt(18), height: pt(18) }}
    >
      <img
        alt="删除"
        src={assetSrc('lib/assets/square/icon_cut.png')}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </Pressable>
  );
}

/**
 * Without a size the grid column decides the width; a lone tile passes one. The height follows
 * from the square aspect ratio in tileBox.
 */
function AddTile({ dispatch, size }: { dispatch: EditMomentDispatch; size?: number }) {
  return (
    <Pressable
      aria-label="添加图片或视频"
      data-testid="add-tile"
      onClick={() => dispatch(C.onAddMedia)}
      style={{
        ...tileBox,
        width: size,
        boxSizing: 'border-box',
        background: '#fff',
        border: `1px solid ${cssColor(0xffe5e5e5)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img alt="" src={assetSrc('lib/assets/user_info/icon_add_picture.png')} width={pt(30)} />
    </Pressable>
  );
}

async function openPhotos(context: BuildContext, list: MediaAsset[], index: number) {
  const photos: UserPhoto[] = [];
  // Files are awaited one after another, so photos keep the order of the list and index still
  // points at the tapped picture. An asset without a file keeps its place with an undefined path.
  for (const asset of list) {
    const file = await assetFile(asset);
    photos.push(new UserPhoto('', { localPath: file?.path }));
  }
  showUserPhotos(context, '', photos, index);
}

const PhotoTile = memo(function PhotoTile({
  asset,
  onOpen,
  onCut,
}: {
  asset: MediaAsset;
  onOpen: () => void;
  onCut: () => void;
}) {
  // The layers stack in document order: the clipped thumbnail, the transparent surface that opens
  // the viewer, then the delete mark, which must come last to receive its own taps. Overflow is
  // made visible again because tileBox would otherwise clip the mark.
  return (
    <div style={{ ...tileBox, overflow: 'visible' }} data-testid="photo-tile">
      <div style={tileClip}>
        <AssetThumbnail asset={asset} size={200} />
      </div>
      <Pressable aria-label="图片" onClick={onOpen} style={{ position: 'absolute', inset: 0 }} />
      <CutIcon onTap={onCut} />
    </div>
  );
});

/**
 * Shows one of three layouts: the picture grid, the video preview, or a lone add tile. Pictures
 * are tested first and would hide a video if both were set. The add tile is drawn only while there
 * is room, so it is gone at nine pictures and absent beside a video.
 */
function Media({ state, dispatch }: { state: EditMomentState; dispatch: EditMomentDispatch }) {
  const context = useBuildContext();
  const list = state.photoList;
  if (list.length > 0) {
    return (
      <div
        data-testid="photo-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: pt(GAP),
          padding: pt(15),
        }}
      >
        {list.map((asset, i) => (
          <PhotoTile
            key={asset.id}
            asset={asset}
            onOpen={() => void openPhotos(context, list, i)}
            onCut={() => dispatch(C.onUpdateImg(list.filter((x) => x !== asset)))}
          />
        ))}
        {list.length < MAX_PHOTOS && <AddTile dispatch={dispatch} />}
      </div>
    );
  }
  // The delete mark dispatches an empty path, which fails this test and brings the add tile back.
  if (state.videoPath) {
    const size = pt(228);
    return (
      <div style={{ padding: pt(15) }}>
        <div
          data-testid="video-preview"
          style={{ ...tileBox, overflow: 'visible', width: size, height: size }}
        >
          <div style={{ ...tileClip, background: '#000' }}>
            <VideoView url={state.videoPath} isPlayView={false} fit="cover" height={228} />
            <img
              alt=""
              src={assetSrc('lib/assets/mine/icon_stop_video.png')}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: pt(40),
                transform: 'translate(-50%, -50%)',
              }}
            />
          </div>
          <Pressable
            aria-label="播放视频"
            onClick={() => showUserVideos(context, '', [new UserVideo(state.videoPath)], 0)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <CutIcon onTap={() => dispatch(C.onUpdateVideo(''))} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ padding: pt(15) }}>
      <AddTile dispatch={dispatch} size={pt(112)} />
    </div>
  );
}

export function EditMomentPage({
  state,
  dispatch,
}: {
  state: EditMomentState;
  dispatch: EditMomentDispatch;
}) {
  const context = useBuildContext();
  const trimmedEmpty = useTrimmedEmpty(state.textController);
  // Governs the colour only: it needs media and a text that is not blank, while the tap handler
  // below looks at canPublish alone.
  const bright = state.canPublish && !trimmedEmpty;
  // The back key asks first and never pops by itself.
  useBackGuard(() => {
    quitConfirm(state, context);
    return false;
  });
  // The alpha byte is joined to each RGB colour with a bitwise or, which yields a signed 32-bit
  // number; the unsigned shift by 0 makes it positive again. Thus 0xed8efb becomes 0xffed8efb when
  // bright and 0x80ed8efb, about half transparent, when dim.
  const alpha = bright ? 0xff000000 : 0x80000000;
  const publish = gradientRadiusBtn(30, () => state.canPublish && dispatch(C.onCommit), '发布', {
    width: 60,
    fontSize: 14,
    textColor: 0xffffffff,
    gradient: { colors: [(0xed8efb | alpha) >>> 0, (0x8a8dfe | alpha) >>> 0] },
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar
        title="发布动态"
        quitCallBack={() => quitConfirm(state, context)}
        rightView={
          <span data-testid="publish-button" data-bright={bright}>
            {publish}
          </span>
        }
      />
      <TapSurface
        data-testid="moment-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTap={(e) => {
          // Only a tap on the empty body itself drops the focus. Taps that land on a child, such
          // as the text field, have another target and leave it alone.
          if (e.target === e.currentTarget)
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <progress
          aria-label="发布进度"
          max={1}
          value={state.progress}
          style={{
            display: 'block',
            width: '100%',
            height: pt(3),
            accentColor: cssColor(0xffbb98fe),
          }}
        />
        <MomentText controller={state.textController} />
        <Media state={state} dispatch={dispatch} />
      </TapSurface>
    </div>
  );
}
