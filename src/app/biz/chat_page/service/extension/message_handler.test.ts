/*
 * Checks how a picture is shrunk before sending: the name of the temporary copy, the size at which
 * compression starts, the quality chosen and the fallback when it fails. The compressor is a mock
 * that answers the target path, so the tests read the path and quality it was called with instead
 * of real image output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIMService } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { resetFilesForTest, writeFile } from '../../../../../platform/files/files';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import { COMPRESS_THRESHOLD, _compressedFilePath, compressImageIfNeeded } from './message_handler';

vi.mock('../../../../../platform/image/image_compressor', () => ({
  compressAndGetFile: vi.fn(async (_from: string, to: string) => to),
}));
/**
 * Imported after the mock is declared, so this is the same mocked function that the tested code
 * calls.
 */
const { compressAndGetFile } = await import('../../../../../platform/image/image_compressor');

beforeEach(async () => {
  await installFakeHost();
  FakeIMService.install();
  vi.mocked(compressAndGetFile).mockClear();
  // A fixed clock makes the stamp in the copy's name predictable.
  vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(async () => {
  uninstallFakeHost();
  vi.restoreAllMocks();
  await resetFilesForTest();
});

describe('shrinking pictures before they are sent', () => {
  it.each([
    ['/album/IMG_1.jpg', '/tmp/IMG_1_cmp_1700000000000.jpg'],
    ['/album/a.b.jpg', '/tmp/a_cmp_1700000000000.b.jpg'],
    ['/album/noext', undefined],
  ])('names the copy of %s %s', async (path, expected) => {
    expect(await _compressedFilePath(path)).toBe(expected);
  });

  // One byte under the threshold is left alone, the threshold itself gives 100, and twice the
  // threshold gives 2621440 / 5242880 = 50.
  it.each([
    [COMPRESS_THRESHOLD - 1, undefined],
    [COMPRESS_THRESHOLD, 100],
    [COMPRESS_THRESHOLD * 2, 50],
  ])('a picture of %i bytes is written at quality %s', async (size, quality) => {
    await writeFile('/album/p.jpg', new Uint8Array(size));
    const svc = new ChatPageService(fakePageContext().ctx);
    const sent = await compressImageIfNeeded(svc, '/album/p.jpg');
    const calls = vi.mocked(compressAndGetFile).mock.calls;
    expect(calls.map((c) => c[2].quality)).toEqual(quality === undefined ? [] : [quality]);
    // The second argument of the compressor is the target, which the mock gives back as the
    // written file.
    expect(sent).toBe(quality === undefined ? '/album/p.jpg' : calls[0][1]);
  });

  it('sends the picture as it is when compressing fails', async () => {
    vi.mocked(compressAndGetFile).mockRejectedValueOnce(new Error('no decoder'));
    await writeFile('/album/p.jpg', new Uint8Array(COMPRESS_THRESHOLD));
    const svc = new ChatPageService(fakePageContext().ctx);
    expect(await compressImageIfNeeded(svc, '/album/p.jpg')).toBe('/album/p.jpg');
  });
});
