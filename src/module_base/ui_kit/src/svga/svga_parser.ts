/*
 * Converts the protobuf description of an animation into the `SvgaInfo` that the widget side uses,
 * filing texts and image addresses under their slot keys.
 */
import { SvgaTextAlignment, type PbSvgaInfo } from '../../../pb';
import { SvgaInfo, SvgaText, type SvgaTextAlign } from './svga';

/**
 * An alignment without an entry here reaches `SvgaText` as undefined.
 */
const ALIGN: Partial<Record<SvgaTextAlignment, SvgaTextAlign>> = {
  [SvgaTextAlignment.SvgaTextAlignmentLeft]: 'left',
  [SvgaTextAlignment.SvgaTextAlignmentCenter]: 'center',
  [SvgaTextAlignment.SvgaTextAlignmentRight]: 'right',
};

/** The animation that a gift push or message describes. */
export function svgaParserFromPb(pb: PbSvgaInfo): SvgaInfo {
  const info = new SvgaInfo({ sourceUrl: pb.url });
  for (const t of pb.texts)
    info.texts.set(t.key, new SvgaText(t.text, t.color, ALIGN[t.alignment]));
  for (const image of pb.images) info.imageUrls.set(image.key, image.value);
  return info;
}
