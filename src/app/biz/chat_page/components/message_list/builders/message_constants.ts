import { pt } from '../../../../../../module_base/util/resolution_util';

let imageWidth: number | undefined;
let imageHeight: number | undefined;
let voiceUnitLength: number | undefined;

/**
 * Sizes of picture and voice rows, each worked out with the scale of its first use and kept from
 * then on.
 */
export const MessageConstants = {
  get imageWidth(): number {
    return (imageWidth ??= pt(125));
  },
  get imageHeight(): number {
    return (imageHeight ??= pt(175));
  },
  /** The width a voice bubble grows by per second of voice. */
  get voiceUnitLength(): number {
    return (voiceUnitLength ??= pt(4));
  },
  /** Test support: the next use works the sizes out again. */
  resetForTest(): void {
    imageWidth = imageHeight = voiceUnitLength = undefined;
  },
};
