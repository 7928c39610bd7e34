import { useState, type CSSProperties } from 'react';
import { assetSrc } from '../../../../module_base/ui_kit';

export interface NetImageProps {
  /** A remote address, or an app asset path. */
  url: string | null | undefined;
  /** Lengths as the caller computed them (already scaled). */
  width: number;
  height: number;
  fit?: CSSProperties['objectFit'];
  /** Asset shown while loading and when the picture cannot be had. */
  placeholderPath: string;
  circle?: boolean;
  testId?: string;
}

const srcOf = (url: string) => (/^(https?:|data:|blob:)/.test(url) ? url : assetSrc(url));

/** A cached network picture with an asset placeholder while it loads and when it fails. */
export function NetImage({
  url,
  width,
  height,
  fit = 'contain',
  placeholderPath,
  circle,
  testId,
}: NetImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ok' | 'error' }>({
    url: url ?? '',
    status: 'loading',
  });
  const current = state.url === (url ?? '') ? state.status : 'loading';
  if (state.url !== (url ?? '')) setState({ url: url ?? '', status: 'loading' });
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: circle ? '50%' : undefined,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
  return (
    <div style={box} data-testid={testId} data-status={url ? current : 'error'}>
      {(!url || current !== 'ok') && <img alt="" src={assetSrc(placeholderPath)} style={fill} />}
      {url && current !== 'error' && (
        <img
          alt=""
          src={srcOf(url)}
          decoding="async"
          style={{ ...fill, opacity: current === 'ok' ? 1 : 0 }}
          onLoad={() => setState({ url, status: 'ok' })}
          onError={() => setState({ url, status: 'error' })}
        />
      )}
    </div>
  );
}
