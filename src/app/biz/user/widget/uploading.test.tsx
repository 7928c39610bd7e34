/*
 * Renders an uploading picture with the decoder and the local file helpers mocked, and follows its
 * source from the scaled picture to the whole file after an image error.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadingImg } from './uploading';

// Reports scaling as available; otherwise the component would start with the whole file.
vi.mock('../../../../platform/image/picture_decoder', () => ({ canScalePictures: () => true }));
vi.mock('./local_media', () => ({
  scaledLocalPictureUrl: vi.fn(),
  useLocalFileUrl: (path: string) => `blob:whole${path}`,
  useLocalVideoStill: () => undefined,
}));
/**
 * `vi.mock` is hoisted, so this import yields the same mock function the component calls.
 */
const media = await import('./local_media');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The turning icon is an image too, but carries a test id.
 */
const picture = () => screen.getByTestId('uploading').querySelector('img:not([data-testid])');

describe('an uploading picture', () => {
  it('draws the scaled picture of its box, and the whole file when that picture cannot be read', async () => {
    // A zero-sized box would skip scaling.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 170, 200),
    );
    vi.mocked(media.scaledLocalPictureUrl).mockResolvedValue('blob:scaled');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    render(<UploadingImg path="/tmp/media/a.jpg" uploadState={0} />);
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:scaled'));
    expect(media.scaledLocalPictureUrl).toHaveBeenCalledWith(
      '/tmp/media/a.jpg',
      170 * (window.devicePixelRatio || 1),
      200 * (window.devicePixelRatio || 1),
    );
    // Its worker stopped, and the address went with it.
    fireEvent.error(picture()!);
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:whole/tmp/media/a.jpg'));
    // Revoked by the effect's cleanup as the whole file takes over.
    expect(revoke).toHaveBeenCalledWith('blob:scaled');
  });
});
