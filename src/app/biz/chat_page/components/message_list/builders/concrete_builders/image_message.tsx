/*
 * Draws a picture message in a fixed box and opens it in the viewer on a tap. pictureSteps turns
 * the content into an ordered list, and PictureChain walks it by index, moving on when a source
 * fails and ending in an error text when the list runs out. imageViewerItem chooses for the viewer
 * on its own and in another order, so the row and the viewer can show different sources of one
 * message.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { assetSrc, cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import {
  showImageViewer,
  type ImageItem,
} from '../../../../../../../module_base/ui_kit/src/image_viewer/image_viewer';
import { sp } from '../../../../../../../module_base/util/resolution_util';
import {
  RCObjectName,
  type Message,
  type RCImageMessage,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { fileObjectUrl } from '../../../../../../../platform/files/files';
import type { ViewService } from '../../../../../../../platform/page';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import { rowClasses } from '../../widgets/row_classes';
import type { MessageItemBuilder } from '../message_item_builder';
import { MessageConstants } from '../message_constants';
import { appFilePath, httpAddress, thumbnailAddress } from './media_sources';
import type { ChatDispatch } from '../../../../chat_action';

export const DEFAULT_PLACEHOLDER = 'lib/assets/common/ic_placeholder.png';

type Step =
  | { kind: 'file'; path: string }
  | { kind: 'network'; src: string }
  | { kind: 'thumb'; src: string };

/** The sources of a picture row in the order tried: the local file, the network, the thumbnail. */
export function pictureSteps(c: Partial<RCImageMessage>): Step[] {
  // A refused or absent source adds no step. With no local path, a good imageUri and a good
  // thumbnail the list is network, thumb; with nothing usable it is empty and the row starts in
  // its error state.
  const steps: Step[] = [];
  const path = appFilePath(c.localPath);
  if (path) steps.push({ kind: 'file', path });
  const net = httpAddress(c.imageUri);
  if (net) steps.push({ kind: 'network', src: net });
  const thumb = thumbnailAddress(c.content);
  if (thumb) steps.push({ kind: 'thumb', src: thumb });
  return steps;
}

/**
 * Takes both pictures out of the flow so that they lie exactly over each other; it relies on the
 * wrapper being position: relative.
 */
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/** The first source that loads; the one below stays drawn until the next one is ready. */
function PictureChain(props: { steps: Step[]; thumb?: string; width: number; height: number }) {
  const { steps, thumb, width, height } = props;
  // Only ever grows. With two steps, two failures make it 2, steps[2] is undefined, and the error
  // text appears.
  const [at, setAt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [fileSrc, setFileSrc] = useState<string>();
  const [thumbBroken, setThumbBroken] = useState(false);
  const step = steps[at] as Step | undefined;
  // loaded must fall back to false with the move, or the next source would be drawn opaque before
  // it has arrived and nothing would lie under it.
  const next = () => {
    setLoaded(false);
    setAt((i) => i + 1);
  };
  const filePath = step?.kind === 'file' ? step.path : undefined;
  useEffect(() => {
    if (!filePath) return;
    // Cleared by the cleanup, so a promise that settles late neither sets state nor skips a step
    // of a chain that has moved on.
    let live = true;
    let url: string | undefined;
    fileObjectUrl(filePath).then(
      (u) => {
        url = u;
        if (live) setFileSrc(u);
        else URL.revokeObjectURL(u);
      },
      () => {
        if (live) next();
      },
    );
    // An object URL holds its data until revoked. One that has arrived is revoked here; one still
    // on its way is revoked by the handler above when it finds live false.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [filePath]);
  // A file step has no src until its object URL is made, and until then only the picture
  // underneath is drawn.
  const src = step?.kind === 'file' ? fileSrc : step?.src;
  // A thumbnail that fails to draw is replaced by the placeholder for the rest of this chain's
  // life.
  const under = thumb && !thumbBroken ? thumb : assetSrc(DEFAULT_PLACEHOLDER);
  return (
    <div
      data-testid="picture"
      data-source={step ? (loaded ? step.kind : 'loading') : 'error'}
      style={{ position: 'relative', width, height, contain: 'strict' }}
    >
      {step && !loaded && (
        <img alt="" src={under} style={fill} onError={() => setThumbBroken(true)} />
      )}
      {step && src && (
        <img
          alt="图片"
          src={src}
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={next}
          style={{
            ...fill,
            opacity: loaded ? 1 : 0,
            transition: step.kind === 'file' ? 'opacity 50ms' : undefined,
          }}
        />
      )}
      {!step && (
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(13),
            color: cssColor(0xff999999),
            background: cssColor(0xffeef0f5),
          }}
        >
          图片加载失败
        </div>
      )}
    </div>
  );
}

/**
 * Content of another kind gives an empty object, which leads to no steps and no viewer item
 * instead of a throw.
 */
function imageContent(m: Message): Partial<RCImageMessage> {
  return m.content?.objectName === RCObjectName.image ? m.content : {};
}

/** What the viewer shows: the network picture first, then the file, then the thumbnail. */
export async function imageViewerItem(m: Message): Promise<ImageItem | undefined> {
  const c = imageContent(m);
  const tag = String(m.messageId ?? '');
  const net = httpAddress(c.imageUri);
  if (net) return { tag, src: net };
  const path = appFilePath(c.localPath);
  if (path) {
    try {
      return { tag, src: await fileObjectUrl(path) };
    } catch {
      // an unreadable file leaves the thumbnail
    }
  }
  const thumb = thumbnailAddress(c.content);
  return thumb ? { tag, src: thumb } : undefined;
}

function ImageMessageItem(props: {
  state: MessageItemState;
  dispatch: ChatDispatch;
  viewService?: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  const m = state.message;
  const c = imageContent(m);
  // The sources joined by line breaks form the key of PictureChain below. A changed source
  // therefore mounts a new chain at index 0, while a redraw with the same sources keeps its
  // progress.
  const steps = pictureSteps(c);
  const width = MessageConstants.imageWidth;
  const height = MessageConstants.imageHeight;
  const onTap = () => {
    const context = viewService?.context;
    if (!context) return;
    void imageViewerItem(m).then((item) => showImageViewer(context, [item]));
  };
  return (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble={false}
      tipLabelVisible={false}
    >
      <Pressable
        aria-label="图片"
        data-testid="image-message"
        onClick={onTap}
        className={rowClasses().picture}
        style={{ width, height }}
      >
        <PictureChain
          key={steps.map((s) => (s.kind === 'file' ? s.path : s.src)).join('\n')}
          steps={steps}
          thumb={thumbnailAddress(c.content)}
          width={width}
          height={height}
        />
      </Pressable>
    </MessageSenderInfoContainer>
  );
}

/** Draws a picture message: the best source at hand in a fixed box; a tap opens the viewer. */
export const imageMessageBuilder: MessageItemBuilder = (state, { dispatch, viewService }) => (
  <ImageMessageItem state={state} dispatch={dispatch} viewService={viewService} />
);
