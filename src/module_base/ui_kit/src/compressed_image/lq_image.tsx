import { useState, type CSSProperties, type ReactNode } from 'react';
import { pt } from '../../../util/resolution_util';
import { formatUrl, ImageQuality } from '../../../util/qiniu_url';
import { assetSrc } from '../assets';
import { cssColor } from '../color_util';
import { defaultPlaceholder } from '../placeholders';
import { BoundedMemo } from '../../../util/bounded_memo';

/** How a picture fills its box (CSS `object-fit`). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Shape {
  fit?: BoxFit;
  /** Pixels; a missing side takes the room the parent gives. */
  width?: number;
  height?: number;
  circleShape?: boolean;
}

function boxStyle({ width, height, circleShape }: Shape): CSSProperties {
  return {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    overflow: circleShape ? 'hidden' : undefined,
    borderRadius: circleShape ? '50%' : undefined,
    flex: 'none',
  };
}

/** A widget the caller gave (placeholder, error widget), clipped to the oval of a circle shape. */
function shaped(widget: ReactNode, shape: Shape): ReactNode {
  return shape.circleShape ? <div style={boxStyle(shape)}>{widget}</div> : <>{widget}</>;
}

function imgStyle(fit: BoxFit | undefined): CSSProperties {
  return { display: 'block', width: '100%', height: '100%', objectFit: fit };
}

/** The end of every fallback chain: a grey box (square when only one side is known). */
export function FinalizedErrorImage({ width, height, circleShape }: Shape) {
  return (
    <div
      data-testid="image-error"
      style={{
        width: width ?? height ?? 0,
        height: height ?? width ?? 0,
        background: cssColor(0xff9e9e9e),
        borderRadius: circleShape ? '50%' : undefined,
        flex: 'none',
      }}
    />
  );
}

export interface FixedAssetImageProps extends Shape {
  path: string | null | undefined;
  errorWidget?: ReactNode;
  errorIconPath?: string | null;
}

/** An app asset; when it cannot be loaded, `errorWidget`, else the error asset, else a grey box. */
export function FixedAssetImage(props: FixedAssetImageProps) {
  const { path, errorWidget, errorIconPath, ...shape } = props;
  const [failed, setFailed] = useState<string | null | undefined>(undefined);
  // An empty path stands for a missing asset: it fails at once, without a request.
  if (!path || failed === path) {
    return errorWidget !== undefined && errorWidget !== null ? (
      shaped(errorWidget, shape)
    ) : (
      <FixedAssetImage
        {...shape}
        path={errorIconPath ?? ''}
        errorWidget={<FinalizedErrorImage {...shape} />}
      />
    );
  }
  return (
    <div style={boxStyle(shape)}>
      <img
        alt=""
        src={assetSrc(path)}
        decoding="async"
        style={imgStyle(shape.fit)}
        onError={() => setFailed(path)}
      />
    </div>
  );
}

export interface CompressedNetworkImageProps extends Shape {
  url: string | null | undefined;
  placeholder?: ReactNode;
  placeholderPath?: string | null;
  errorWidget?: ReactNode;
  errorIconPath?: string | null;
}

/**
 * The addresses this page has loaded: the browser holds their pictures in its memory cache, so
 * they are drawn at once, as a cached network image draws what its memory cache holds.
 */
const loadedPictures = new BoundedMemo<string, true>(2000);

/** Whether a remote picture has loaded on this page before, so it draws at once. */
export const pictureLoaded = (url: string) => loadedPictures.has(url);

/** Notes a remote picture as loaded. */
export const notePictureLoaded = (url: string) => void loadedPictures.get(url, () => true);

type Status = 'loading' | 'loaded' | 'failed' | 'cached';
const firstStatus = (url: string | null | undefined): Status =>
  url && loadedPictures.has(url) ? 'cached' : 'loading';

/**
 * A remote picture with a placeholder while it loads and an error picture when it fails. A picture
 * loaded before is drawn at once, without the placeholder or the fade.
 */
export function CompressedNetworkImage(props: CompressedNetworkImageProps) {
  const { url, placeholder, placeholderPath, errorWidget, errorIconPath, ...shape } = props;
  const [state, setState] = useState<{ url: typeof url; status: Status }>(() => ({
    url,
    status: firstStatus(url),
  }));
  const status = state.url === url ? state.status : firstStatus(url);
  const error =
    errorWidget !== undefined && errorWidget !== null ? (
      shaped(errorWidget, shape)
    ) : (
      <FixedAssetImage {...shape} path={errorIconPath ?? ''} />
    );
  if (!url || status === 'failed') return <>{error}</>;
  const onError = () => setState({ url, status: 'failed' });
  if (status === 'cached') {
    return (
      <div style={boxStyle(shape)}>
        <img alt="" src={url} decoding="async" style={imgStyle(shape.fit)} onError={onError} />
      </div>
    );
  }
  const loading = placeholder ?? (
    <FixedAssetImage
      {...shape}
      path={placeholderPath ?? ''}
      errorWidget={errorWidget}
      errorIconPath={errorIconPath}
    />
  );
  const loaded = status === 'loaded';
  return (
    <div style={boxStyle(shape)}>
      <img
        alt=""
        src={url}
        decoding="async"
        style={{
          ...imgStyle(shape.fit),
          opacity: loaded ? 1 : 0,
          transition: 'opacity 500ms ease-in',
        }}
        onLoad={() => {
          notePictureLoaded(url);
          setState({ url, status: 'loaded' });
        }}
        onError={onError}
      />
      <div
        aria-hidden={loaded}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: loaded ? 0 : 1,
          transition: 'opacity 1000ms ease-out',
          pointerEvents: 'none',
        }}
      >
        {loaded ? null : loading}
      </div>
    </div>
  );
}

export interface LqImageProps {
  fit?: BoxFit;
  /** Design units, scaled by `pt`. */
  width?: number;
  height?: number;
  circleShape?: boolean;
  quality?: ImageQuality;
  /** Whether a remote address is rewritten to the thumbnail of `quality`. */
  reformatUrl?: boolean;
  placeholder?: ReactNode;
  placeholderPath?: string | null;
  errorWidget?: ReactNode;
  errorIconPath?: string | null;
}

const isRemote = (source: string | null | undefined) => !!source && source.startsWith('http');

/**
 * The address `LqImage` fetches for `source`: a remote address as the thumbnail of `quality`
 * (unless `reformatUrl` is false); undefined for an app asset or no source.
 */
export function lqRemoteUrl(
  source: string | null | undefined,
  quality = ImageQuality.medium,
  reformatUrl = true,
): string | undefined {
  if (!source || !isRemote(source)) return undefined;
  return reformatUrl ? formatUrl(source, quality) : source;
}

/** A CSS `url()` of an address, as a string whose quotes, backslashes and line breaks are escaped. */
export const cssUrl = (src: string) =>
  `url("${src.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;

/**
 * A picture from a remote address (fetched as an object-storage thumbnail) or an app asset, with
 * a fallback chain that ends in a grey box.
 */
export function LqImage({
  source,
  ...props
}: LqImageProps & { source: string | null | undefined }) {
  const { quality = ImageQuality.medium, reformatUrl = true } = props;
  const shape: Shape = {
    fit: props.fit,
    width: props.width === undefined ? undefined : pt(props.width),
    height: props.height === undefined ? undefined : pt(props.height),
    circleShape: props.circleShape ?? false,
  };
  const errorIconPath = props.errorIconPath ?? defaultPlaceholder;
  const remote = lqRemoteUrl(source, quality, reformatUrl);
  if (remote !== undefined) {
    return (
      <CompressedNetworkImage
        {...shape}
        url={remote}
        placeholder={props.placeholder}
        placeholderPath={props.placeholderPath ?? defaultPlaceholder}
        errorWidget={props.errorWidget}
        errorIconPath={errorIconPath}
      />
    );
  }
  return (
    <FixedAssetImage
      {...shape}
      path={source}
      errorWidget={props.errorWidget}
      errorIconPath={errorIconPath}
    />
  );
}
