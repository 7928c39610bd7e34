/*
 * Covers the crop action from the cut bytes to the written path, with the quality and scale
 * arithmetic behind it. The editor and the compressor are passed in as fakes, so no cropper or
 * canvas is needed, while files go through the app's file layer, which is reset before each test.
 * The fake host records the loading messages, which shows whether the indicator was hidden again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbChannelLoadingSchema, PbChannelToastSchema } from '../../../../../module_base/pb';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { exists, listDirectory, resetFilesForTest } from '../../../../../platform/files/files';
import { compressQuality, CropImageState, type Compressor, type CropEditor } from './crop_image';
import { scaleToKeepMinimum } from './png_canvas';
import { assetFile, clearImportedForTest, importFiles } from '../../../../../platform/media';

let host: FakeHost;
const editor = (cut: Uint8Array = new Uint8Array([1, 2, 3])): CropEditor => ({
  // One byte is enough to get past the check for an empty picture; the length of the cut is what
  // decides the quality.
  rawImageData: async () => new Uint8Array([9]),
  cut: async () => cut,
});
/**
 * The loading actions in the order they were sent: 1 shows the indicator, 0 hides it.
 */
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);

beforeEach(async () => {
  host = await installFakeHost();
  await resetFilesForTest();
});
afterEach(() => {
  clearImportedForTest();
  uninstallFakeHost();
});

describe('crop and compress', () => {
  // The limit itself, 2,097,152, still gives 100. One byte more gives 209,715,200 / 2,097,153,
  // just under 100, which is truncated to 99; twice the limit gives 50.
  it.each([
    [2_097_152, 100],
    [2_097_153, 99],
    [4 * 1024 * 1024, 50],
    [1000, 100],
  ])('a cut file of %i bytes is compressed with quality %i', (length, quality) => {
    expect(compressQuality(length)).toBe(quality);
  });

  it('shrinks to keep both sides at least the minimum and never enlarges', () => {
    // The sides would allow 370 / 2000 = 0.185 and 370 / 1000 = 0.37. The larger factor wins, so
    // the result is 740 by 370 and neither side falls below the minimum.
    expect(scaleToKeepMinimum(2000, 1000, 370, 370)).toBeCloseTo(0.37);
    expect(scaleToKeepMinimum(300, 300, 370, 370)).toBe(1);
  });

  it('writes one file for two quick taps, under "/documents" with the time and "_save.png"', async () => {
    const compress = vi.fn<Compressor>(async (_s, target) => target);
    const state = new CropImageState();
    const deps = { editor: editor(), compress, now: () => 1_700_000_000_000 };
    // The first call sets the busy flag before its first await, so the second one finds it set and
    // resolves with undefined.
    const [a, b] = await Promise.all([state.cropImage(deps), state.cropImage(deps)]);
    expect([a, b]).toEqual(['/documents/1700000000000_save.png', undefined]);
    expect(compress).toHaveBeenCalledTimes(1);
    // The two paths are sliced off; what remains is the quality for a three-byte cut and the
    // minimum for both sides.
    expect(compress.mock.calls[0].slice(2)).toEqual([100, 370, 370]);
    // The cut file is gone once compressed.
    expect(await listDirectory('/tmp')).toEqual([]);
    expect(state.busy).toBe(false);
    expect(loading()).toEqual([1, 0]);
  });

  it("empties the picker's file cache and keeps the files imported from the device", async () => {
    host.methods.set('itemBytes', () => new Uint8Array([7, 7]));
    const copy = await assetFile({
      id: 'p1',
      kind: 'image',
      name: 'a.jpg',
      mimeType: 'image/jpeg',
    });
    const [imported] = await importFiles(
      [new File([new Uint8Array([5])], 'b.jpg', { type: 'image/jpeg' })],
      'image',
    );
    const compress = vi.fn<Compressor>(async (_s, target) => target);
    await new CropImageState().cropImage({ editor: editor(), compress });
    // The picker's copy goes with the media cache, which is cleared after the compressor has run;
    // the imported file must outlive that.
    expect(await exists(copy!.path)).toBe(false);
    expect(await exists(imported.path!)).toBe(true);
  });

  it('hands the quality of a large cut to the compressor', async () => {
    const compress = vi.fn<Compressor>(async (_s, target) => target);
    const big = new Uint8Array(4 * 1024 * 1024);
    await new CropImageState().cropImage({ editor: editor(big), compress });
    expect(compress.mock.calls[0][2]).toBe(50);
  });

  // The two failures take different ways out: a rejection lands in the catch block, while an
  // undefined path is returned after the normal cleanup. Both pass through the finally block,
  // hence the same expectations.
  it.each([
    ['the compressor fails', async () => Promise.reject(new Error('disk full'))],
    ['the compressor writes nothing', async () => undefined],
  ])('when %s, hides the loading, clears the busy flag and stays', async (_n, fail) => {
    const state = new CropImageState();
    const out = await state.cropImage({ editor: editor(), compress: fail as Compressor });
    expect(out).toBeUndefined();
    expect(state.busy).toBe(false);
    expect(loading()).toEqual([1, 0]);
    expect(await exists('/documents/x')).toBe(false);
  });

  it('does nothing for an editor without picture bytes', async () => {
    const compress = vi.fn<Compressor>();
    const empty: CropEditor = {
      rawImageData: async () => new Uint8Array(),
      cut: async () => new Uint8Array(),
    };
    expect(await new CropImageState().cropImage({ editor: empty, compress })).toBeUndefined();
    expect(compress).not.toHaveBeenCalled();
    // The empty picture is noticed before the loading indicator is shown, so there is nothing to
    // hide and no toast.
    expect(loading()).toEqual([]);
    expect(host.argsOf('10003', PbChannelToastSchema)).toEqual([]);
  });
});
