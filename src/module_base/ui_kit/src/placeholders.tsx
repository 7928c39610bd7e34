import type { ReactNode } from 'react';
import { assetSrc } from './assets';

/** Shared placeholder pictures that image widgets fall back to. */
export const defaultPlaceholder = 'lib/assets/common/ic_placeholder.png';
export const avatarPlaceholder = defaultPlaceholder;
export const defaultGift = 'lib/assets/gift/ic_default_gift.png';

function AssetImage({ path, cover }: { path: string; cover?: boolean }) {
  return (
    <img
      alt=""
      src={assetSrc(path)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: cover ? 'cover' : undefined,
        display: 'block',
      }}
    />
  );
}

export const defaultPlaceholderWidget: ReactNode = <AssetImage path={defaultPlaceholder} cover />;
export const avatarPlaceholderWidget: ReactNode = <AssetImage path={avatarPlaceholder} cover />;

/** A placeholder or error builder of a network image: (context, image URL, error) => picture. */
export type PlaceholderBuilder = (context?: unknown, url?: string, error?: unknown) => ReactNode;

export const defaultPlaceholderBuilder: PlaceholderBuilder = () => defaultPlaceholderWidget;
export const avatarPlaceholderBuilder: PlaceholderBuilder = () => avatarPlaceholderWidget;
export const giftPlaceholderBuilder: PlaceholderBuilder = () => <AssetImage path={defaultGift} />;

/** The avatar placeholder as an image address, for places that take a source. */
export function avatarPlaceholderProvider(): string {
  return assetSrc(avatarPlaceholder);
}
