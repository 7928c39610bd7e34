import { assetSrc, cssColor, type Color } from '../../../../module_base/ui_kit';

/** An asset picture, painted in one colour through its alpha when a tint is given. */
export function tintedAsset(path: string, width: number, height: number, tint?: Color) {
  const src = assetSrc(path);
  if (tint === undefined) {
    return <img alt="" src={src} style={{ width, height, flex: 'none', display: 'block' }} />;
  }
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  return (
    <div
      data-asset={path}
      style={{
        width,
        height,
        flex: 'none',
        background: cssColor(tint),
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
