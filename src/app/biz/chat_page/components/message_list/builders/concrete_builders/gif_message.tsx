/*
 * Draws a GIF message from the raw map the IM layer keeps. The map is first reduced to an address
 * and two usable numbers, so the components below need no type checks. With a usable address the
 * picture loads over a placeholder and turns into an error box on failure; without one the error
 * box is drawn at once. Tapping opens the image viewer for still pictures only.
 */
import { useState, type CSSProperties } from 'react';
import { assetSrc, cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { showImageViewer } from '../../../../../../../module_base/ui_kit/src/image_viewer/image_viewer';
import { pt, sp, SCREEN_WIDTH } from '../../../../../../../module_base/util/resolution_util';
import type { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import type { ViewService } from '../../../../../../../platform/page';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { DEFAULT_PLACEHOLDER } from './image_message';
import { httpAddress } from './media_sources';
import type { ChatDispatch } from '../../../../chat_action';

export const GIF_OBJECT_NAME = 'RC:GIFMsg';

/** The GIF content as the SDK hands it (a content the IM layer keeps as a map). */
export interface GifContent {
  /**
   * Absent for an empty or non-text address as well.
   */
  remoteUrl?: string;
  width: number;
  height: number;
}

/**
 * Zero, negative, infinite, NaN and non-number values all become 0; the text "120" does too, as
 * nothing is parsed.
 */
const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** The GIF content of a message; unreadable members read as absent or 0. */
export function gifContent(m: Message): GifContent | undefined {
  const raw = m.rawContent;
  // A map without an object name is accepted as a GIF; only a different name rules it out.
  if (!raw || (raw.objectName !== undefined && raw.objectName !== GIF_OBJECT_NAME)) {
    return undefined;
  }
  const url = raw.remoteUrl;
  return {
    remoteUrl: typeof url === 'string' && url ? url : undefined,
    width: size(raw.width),
    height: size(raw.height),
  };
}

/** The drawn size of a GIF: its own size, or at most the screen width less 110 across. */
export function gifSize(
  w: number,
  h: number,
  screenWidth: number,
): { width: number; height: number } {
  // On a screen 375 wide the limit is 265, so a GIF of 200 by 150 keeps its size. A width equal to
  // the limit already takes the path below.
  const maxW = screenWidth - 110;
  if (w < maxW) return { width: w, height: h };
  const ratio = w > h ? w / h : h > w ? h / w : 0;
  return { width: maxW, height: ratio === 0 ? maxW : h / ratio };
}

function ErrorBox({ gif }: { gif: GifContent }) {
  return (
    <div
      data-testid="gif-error"
      style={{
        width: gif.width,
        height: gif.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(13),
        color: cssColor(0xff999999),
      }}
    >
      图片加载失败
    </div>
  );
}

/**
 * The real image is mounted from the start, at opacity 0 over the placeholder, because its own
 * load event is what moves the status on. The error state is final for this instance; the caller
 * keys it by address, so a new address starts again at loading.
 */
function GifPicture({ gif, src }: { gif: GifContent; src: string }) {
  const [status, setStatus] = useState<'loading' | 'ok' | 'error'>('loading');
  if (status === 'error') return <ErrorBox gif={gif} />;
  const { width, height } = gifSize(gif.width, gif.height, SCREEN_WIDTH());
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
  };
  return (
    <div
      data-testid="gif-picture"
      data-status={status}
      style={{ position: 'relative', width, height }}
    >
      {status === 'loading' && <img alt="" src={assetSrc(DEFAULT_PLACEHOLDER)} style={fill} />}
      <img
        alt="动图"
        src={src}
        decoding="async"
        onLoad={() => setStatus('ok')}
        onError={() => setStatus('error')}
        style={{ ...fill, opacity: status === 'ok' ? 1 : 0 }}
      />
    </div>
  );
}

/** Only a still picture (an address ending in png or jpg) opens the viewer. */
export function gifOpensViewer(gif: GifContent | undefined): boolean {
  // Compares the end of the whole address, case included: `a.jpg` opens, while `a.gif`, `a.PNG`
  // and `a.png?x=1` do not.
  const url = gif?.remoteUrl;
  return !!url && (url.endsWith('png') || url.endsWith('jpg'));
}

function GifMessageItem(props: {
  state: MessageItemState;
  dispatch: ChatDispatch;
  viewService?: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  const m = state.message;
  const gif = gifContent(m) ?? { width: 0, height: 0 };
  const src = httpAddress(gif.remoteUrl);
  const onTap = () => {
    // Read at the time of the tap. Without a page context, a still picture and a usable address
    // the tap does nothing.
    const context = viewService?.context;
    if (!context || !gifOpensViewer(gif) || !src) return;
    showImageViewer(context, [{ tag: String(m.messageId ?? ''), src }]);
  };
  return (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble={false}
      tipLabelVisible={false}
    >
      <Pressable
        aria-label="动图"
        data-testid="gif-message"
        onClick={onTap}
        style={{ borderRadius: pt(5), overflow: 'hidden', flex: 'none' }}
      >
        {src ? <GifPicture key={src} gif={gif} src={src} /> : <ErrorBox gif={gif} />}
      </Pressable>
    </MessageSenderInfoContainer>
  );
}

/** Draws a GIF message at a size worked out from the GIF's own. */
export const gifMessageBuilder: MessageItemBuilder = (state, { dispatch, viewService }) => (
  <GifMessageItem state={state} dispatch={dispatch} viewService={viewService} />
);
