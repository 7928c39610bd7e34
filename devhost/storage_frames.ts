import { videoStillCanvas } from '../src/platform/media/video_still';
import { browserFetch } from '../src/platform/net/net';
import { storedFrameKey, storedObjectUrl } from './portraits';
import { storedType } from './storage_server';

/**
 * Puts beside a stored video the still that the simulated storage answers its frame queries
 * ("?vframe/…") with: the picture at 1 s, 300 pixels wide, as JPEG, as the app's frame address
 * asks. The storage cannot decode a video itself, so the page draws it; other objects get none.
 */
export async function putVideoFrame(key: string, data: Blob): Promise<void> {
  const type = storedType(key);
  if (!type.startsWith('video/')) return;
  const src = URL.createObjectURL(data.slice(0, data.size, type));
  try {
    const canvas = await videoStillCanvas(src, { at: 1, width: 300 });
    const jpeg =
      canvas && (await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85)));
    if (!jpeg) throw new Error('the video has no picture');
    const answer = await browserFetch(storedObjectUrl(storedFrameKey(key)), {
      method: 'PUT',
      body: jpeg,
    });
    if (!answer.ok) throw new Error(`the dev server refused it: ${answer.status}`);
  } finally {
    URL.revokeObjectURL(src);
  }
}
