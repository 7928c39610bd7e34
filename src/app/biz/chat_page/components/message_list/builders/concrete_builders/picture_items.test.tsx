/*
 * Draws single picture and GIF rows and checks which source is shown, how large the box is and
 * what a tap opens. The picture tests move a row along by firing load and error events by hand,
 * since the next source is tried only after the current one reports failure. The sizes are
 * module-wide values fixed at first use, so each test starts with them and the screen width reset.
 * Files written by a test are cleared after it, which keeps a local path from resolving in the
 * next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ResolutionUtils,
  setScreenWidth,
} from '../../../../../../../module_base/util/resolution_util';
import { resetFilesForTest, writeFile } from '../../../../../../../platform/files/files';
import { drawRow, rowOf } from '../../testing/row_testing';
import { MessageConstants } from '../message_constants';
import { gifSize } from './gif_message';

const THUMB = 'aGVsbG8=';
const NET = 'http://pics.test/a.jpg';

/**
 * Direction 2 is the default here; the viewer tests pass 1 to cover the other side. The spread
 * comes last, so a case supplies just the source fields it is about.
 */
function picture(content: Record<string, unknown>, direction = 2) {
  return rowOf({
    messageDirection: direction,
    objectName: 'RC:ImgMsg',
    content: { objectName: 'RC:ImgMsg', ...content },
  });
}

/** The picture being tried above the placeholder. */
const top = () => screen.queryByAltText('图片') as HTMLImageElement | null;
/**
 * Tells which source the row says it is showing, so a test can see the step from "loading" to
 * "network" even though the address stays the same.
 */
const source = () => screen.getByTestId('picture').getAttribute('data-source');

/**
 * Numbers the object URLs. It returns to 0 before each test, so the first file shown is
 * "blob:file-1" whatever ran earlier.
 */
let urls = 0;
beforeEach(() => {
  // The reset comes before the width, and the message sizes are cleared too: a size first read
  // under another width would otherwise keep its old value.
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
  MessageConstants.resetForTest();
  urls = 0;
  // The replacement gives predictable addresses, so an expectation can recognise a picture drawn
  // from file bytes. It must be configurable, or defining it again before the next test would
  // throw.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: () => `blob:file-${++urls}`,
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => {} });
});
afterEach(async () => {
  await resetFilesForTest();
});

describe('picture row', () => {
  it('tries the local file, the network, the thumbnail, then shows the error text', async () => {
    await writeFile('/tmp/pick.jpg', new Uint8Array([1, 2, 3]));
    drawRow(picture({ localPath: '/tmp/pick.jpg', imageUri: NET, content: THUMB }));
    // Reading the file is asynchronous, so the first source has to be awaited. The later steps
    // need no wait, because each error event moves to the next source at once.
    await waitFor(() => expect(top()?.src).toBe('blob:file-1'));
    fireEvent.error(top()!);
    expect(top()!.src).toBe(NET);
    fireEvent.error(top()!);
    expect(top()!.src).toBe(`data:image/jpeg;base64,${THUMB}`);
    fireEvent.error(top()!);
    expect(top()).toBeNull();
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
  });

  it.each([
    ['a file URI', { localPath: 'file:///tmp/pick.jpg', imageUri: NET }, NET],
    ['a file outside the store', { localPath: '/etc/pick.jpg', imageUri: NET }, NET],
    ['a network address of another scheme', { imageUri: 'file:///x.jpg', content: THUMB }, 'data'],
    ['a relative address', { imageUri: '/x.jpg', content: THUMB }, 'data'],
    ['a javascript address', { imageUri: 'javascript:alert(1)' }, undefined],
    ['a thumbnail that is not base64', { content: '<svg onload=x>' }, undefined],
    ['no source at all', {}, undefined],
  ])('skips %s', (_, content, first) => {
    drawRow(picture(content));
    // An undefined expectation means every source was refused up front: the error text is there
    // without any error event being fired. Otherwise the prefix shows which source came first,
    // "data" standing for the inline thumbnail.
    if (first === undefined) {
      expect(top()).toBeNull();
      expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    } else {
      expect(top()!.src.startsWith(first)).toBe(true);
    }
  });

  it('keeps the thumbnail under the network picture until it has loaded', () => {
    drawRow(picture({ imageUri: NET, content: THUMB }));
    const imgs = () => screen.getByTestId('picture').querySelectorAll('img');
    // Document order matters: the thumbnail comes first and the network picture after it, so the
    // latter lies on top. After the load event just the network picture is left.
    expect([...imgs()].map((i) => i.getAttribute('src'))).toEqual([
      `data:image/jpeg;base64,${THUMB}`,
      NET,
    ]);
    expect(source()).toBe('loading');
    fireEvent.load(top()!);
    expect([...imgs()].map((i) => i.getAttribute('src'))).toEqual([NET]);
    expect(source()).toBe('network');
  });

  it('shows the default placeholder under a network picture without a thumbnail', () => {
    drawRow(picture({ imageUri: NET }));
    // The first image in the box is the lower layer, so this finds the placeholder and not the
    // network picture that follows it.
    const under = screen.getByTestId('picture').querySelector('img')!;
    expect(under.getAttribute('src')).toContain('lib/assets/common/ic_placeholder.png');
  });

  it('draws the picture in a fixed box from the first frame', () => {
    drawRow(picture({ imageUri: NET }));
    const box = screen.getByTestId('image-message');
    // No load event has been fired yet, so the size cannot come from the picture itself. At a
    // width of 375 the box is 125 by 175.
    expect(box.style.width).toBe('125px');
    expect(box.style.height).toBe('175px');
  });

  it('opens the viewer on the network picture even when a local file exists', async () => {
    await writeFile('/tmp/pick.jpg', new Uint8Array([1]));
    drawRow(picture({ localPath: '/tmp/pick.jpg', imageUri: NET }, 1));
    fireEvent.click(screen.getByTestId('image-message'));
    const viewer = await screen.findByTestId('image-viewer');
    // The row tries the local file before the network, but the viewer has the opposite preference.
    // The two orders are separate rules and must not be merged.
    expect(viewer.querySelector(`img[src="${NET}"]`)).not.toBeNull();
  });

  it.each([
    ['the file', { localPath: '/tmp/pick.jpg' }, 'blob:file-'],
    ['the thumbnail', { content: THUMB }, 'data:image/jpeg'],
  ])('opens the viewer on %s without a network picture', async (_, content, src) => {
    // The file is written for both cases, yet the thumbnail case has no local path and so must not
    // find it. The blob address is compared by prefix, so it does not matter how many object URLs
    // were made before the viewer's.
    await writeFile('/tmp/pick.jpg', new Uint8Array([1]));
    drawRow(picture(content, 1));
    fireEvent.click(screen.getByTestId('image-message'));
    const viewer = await screen.findByTestId('image-viewer');
    expect(viewer.querySelector(`img[src^="${src}"]`)).not.toBeNull();
  });

  it('opens nothing for a picture without any source', async () => {
    drawRow(picture({ imageUri: 'ftp://x/y.png' }));
    fireEvent.click(screen.getByTestId('image-message'));
    // Lets pending asynchronous work finish first; without it the check could pass merely because
    // a viewer had not opened yet.
    await act(async () => {});
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});

describe('picture sizes', () => {
  it('are each fixed at their own first use', () => {
    ResolutionUtils.resetForTest();
    setScreenWidth(750);
    // The first read at width 750 fixes the width at 250. After the change to 375 it still reads
    // 250, while the height, first read now, becomes 175. Clearing the constants lets the width be
    // worked out again: 250 × 375 / 750 = 125.
    expect(MessageConstants.imageWidth).toBe(250);
    ResolutionUtils.resetForTest();
    setScreenWidth(375);
    expect([MessageConstants.imageWidth, MessageConstants.imageHeight]).toEqual([250, 175]);
    expect(MessageConstants.voiceUnitLength).toBe(4);
    MessageConstants.resetForTest();
    expect(MessageConstants.imageWidth).toBe(125);
  });
});

/**
 * GIF fields travel in the raw content while the parsed content is null, unlike the picture rows
 * above. An undefined argument leaves the raw content undefined as well.
 */
function gif(raw: Record<string, unknown> | undefined) {
  return rowOf({
    messageDirection: 2,
    objectName: 'RC:GIFMsg',
    content: null,
    rawContent: raw && { objectName: 'RC:GIFMsg', ...raw },
  });
}

describe('GIF row', () => {
  it.each([
    [500, 250, 265, 125],
    [300, 600, 265, 300],
    [300, 300, 265, 265],
    [200, 300, 200, 300],
    [265, 0, 265, 0],
  ])('draws %i × %i as %i × %i on a window 375 wide', (w, h, width, height) => {
    // On this window the widths above 265 come out as 265, and 200 × 300 passes unchanged. The
    // zero-height case must give 0 and not a failed division.
    expect(gifSize(w, h, 375)).toEqual({ width, height });
  });

  it('keeps its computed size while loading and after', () => {
    drawRow(gif({ remoteUrl: 'http://pics.test/a.gif', width: 500, height: 250 }));
    const box = screen.getByTestId('gif-picture');
    // The size comes from the record's 500 × 250, not from the loaded file, so the row does not
    // jump when the GIF arrives. Loading removes the placeholder and leaves one image.
    expect([box.style.width, box.style.height]).toEqual(['265px', '125px']);
    expect(box.querySelector('img')!.getAttribute('src')).toContain('ic_placeholder.png');
    fireEvent.load(screen.getByAltText('动图'));
    expect(box.getAttribute('data-status')).toBe('ok');
    expect(box.querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    ['without a remote address', { width: 120, height: 80 }],
    [
      'with an address of another scheme',
      { remoteUrl: 'data:image/gif;base64,AA', width: 120, height: 80 },
    ],
  ])('shows the error box of its own size %s', (_, raw) => {
    drawRow(gif(raw));
    const box = screen.getByTestId('gif-error');
    // The error box keeps the record's own 120 × 80, so a row that cannot be loaded takes the same
    // room as one that can.
    expect([box.style.width, box.style.height]).toEqual(['120px', '80px']);
    expect(box).toHaveTextContent('图片加载失败');
  });

  it('shows the error box when the GIF fails to load', () => {
    drawRow(gif({ remoteUrl: 'http://pics.test/a.gif', width: 100, height: 90 }));
    fireEvent.error(screen.getByAltText('动图'));
    expect(screen.getByTestId('gif-error')).toHaveTextContent('图片加载失败');
  });

  it('reads sizes that are not numbers as 0', () => {
    drawRow(gif({ remoteUrl: 'http://pics.test/a.gif', width: 'wide', height: -3 }));
    const box = screen.getByTestId('gif-picture');
    // Both a text and a negative number read as 0, which keeps invalid lengths out of the style.
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
  });

  it.each([
    ['http://pics.test/a.gif', false],
    ['http://pics.test/a.png', true],
    ['http://pics.test/ajpg', true],
    ['http://pics.test/a.PNG', false],
  ])('a tap on %s opens the viewer: %s', async (url, opens) => {
    drawRow(gif({ remoteUrl: url, width: 50, height: 50 }));
    fireEvent.click(screen.getByTestId('gif-message'));
    await act(async () => {});
    // The ending is compared case-sensitively and without needing a dot: "ajpg" opens the viewer,
    // "a.PNG" does not. The GIF itself does not open.
    expect(screen.queryByTestId('image-viewer') !== null).toBe(opens);
  });
});
