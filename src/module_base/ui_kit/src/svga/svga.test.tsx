/*
 * Drives `SvgaWidget` through its controller against a fake engine whose loads and plays end only
 * when the test says so. A test adds or starts animations, settles a load by name with `resolve`
 * or `reject`, ends the play with `finish`, and then compares the view's log, the sources asked
 * for and the controller's status. The last suite checks how a protobuf message is turned into an
 * `SvgaInfo`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PbSvgaInfoSchema,
  PbSvgaTextSchema,
  PbSvgaImageSchema,
  SvgaTextAlignment,
} from '../../../pb';
import { SvgaController, SvgaInfo, SvgaText, SvgaWidget } from './svga';
import { svgaParserFromPb } from './svga_parser';
import type { SvgaEngine, SvgaMovie, SvgaPlayerView } from './svga_engine';

afterEach(cleanup);

/** A player that records what it is told; `finish` ends the single play that runs. */
function fakeEngine() {
  const log: string[] = [];
  // Entries stay after a load settles, so `loading()` lists every source asked for so far, not
  // just the pending ones. That is what lets a test show that a queued item was never requested.
  const loads = new Map<string, { resolve: (m: SvgaMovie) => void; reject: (e: Error) => void }>();
  let completed: (() => void) | undefined;
  let running = false;
  const view: SvgaPlayerView = {
    setMovie: (m) => log.push(m ? `movie ${(m as unknown as { name: string }).name}` : 'clear'),
    setText: (key, t) => log.push(`text ${key}=${t.text} ${t.color} ${t.align}`),
    setImage: (key, src) => log.push(`image ${key}=${src}`),
    play: (repeat, onCompleted) => {
      running = true;
      log.push(repeat ? 'loop' : 'play');
      // The callback is kept instead of called, so a play lasts until `finish`; `stop` does not
      // call it either.
      completed = onCompleted;
    },
    stop: () => {
      running = false;
      log.push('stop');
    },
    pause: () => log.push('pause'),
    playFrom: () => log.push('playFrom'),
    onProgress: () => {},
    // The queue reads this after handing over a movie and skips `play` when it is true, so `stop`
    // and `finish` both have to clear it.
    get isRunning() {
      return running;
    },
    dispose: () => log.push('dispose'),
  };
  const engine: SvgaEngine = {
    load: (source) =>
      new Promise((resolve, reject) => {
        const name = 'url' in source ? source.url : source.asset;
        loads.set(name, { resolve, reject });
      }),
    createView: () => view,
  };
  return {
    engine,
    log,
    async resolve(name: string) {
      // The async `act` lets the queue's code after its `await` run, and React take the new
      // status, before the test goes on. The load must already have been asked for: for a name
      // still waiting in the queue, `get` gives undefined and this throws.
      await act(async () => loads.get(name)!.resolve({ frames: 10, name } as unknown as SvgaMovie));
    },
    async reject(name: string) {
      await act(async () => loads.get(name)!.reject(new Error('404')));
    },
    loading: () => [...loads.keys()],
    async finish() {
      running = false;
      await act(async () => completed?.());
    },
  };
}

function setup() {
  const fake = fakeEngine();
  const controller = new SvgaController();
  const onError = vi.fn();
  // The widget prints each status at debug level.
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const view = render(
    <SvgaWidget controller={controller} engine={fake.engine} onError={onError} />,
  );
  return { fake, controller, onError, view, printed };
}

const gift = (name: string, repeat = false) => new SvgaInfo({ sourceUrl: name, repeat });

describe('SvgaWidget', () => {
  it('plays queued animations one after another, each once, clearing the movie between them', async () => {
    const { fake, controller, printed } = setup();
    // Only 'a' is loaded at this point. 'b' is requested when the play of 'a' completes, so the
    // loop below has to resolve and finish the names in queue order.
    act(() => ['a', 'b', 'c'].forEach((n) => controller.addSvga(gift(n))));
    for (const name of ['a', 'b', 'c']) {
      await fake.resolve(name);
      expect(controller.value).toBe('forward');
      await fake.finish();
    }
    // The queue also stops the view after clearing each movie; those entries are filtered out to
    // leave the order of movies, plays and clears.
    expect(fake.log.filter((l) => l !== 'stop')).toEqual([
      'movie a',
      'play',
      'clear',
      'movie b',
      'play',
      'clear',
      'movie c',
      'play',
      'clear',
    ]);
    expect(controller.value).toBe('dismissed');
    // 'completed' is replaced by 'dismissed' within the same callback, so `controller.value`
    // cannot show it after `finish`; the printed lines can. Three statuses for each of three
    // movies make nine lines.
    expect(printed.mock.calls.map(([text]) => String(text))).toEqual(
      Array(3).fill(['svga forward', 'svga completed', 'svga dismiss']).flat(),
    );
  });

  it('logs and drops an animation that cannot be loaded; the queue behind it plays on', async () => {
    const { fake, controller, onError } = setup();
    act(() => {
      controller.addSvga(gift('broken'));
      controller.addSvga(gift('next'));
    });
    // 'next' has no load to resolve until this rejection, because the queue runs one load at a
    // time. The status never left 'dismissed', so the queue can move on at once.
    await fake.reject('broken');
    expect(onError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ sourceUrl: 'broken' }),
    );
    await fake.resolve('next');
    expect(fake.log).toContain('movie next');
    expect(controller.value).toBe('forward');
  });

  it('startSvga stops a loop at once and drops what was queued', async () => {
    const { fake, controller } = setup();
    act(() => controller.startSvga(gift('entrance', true)));
    await fake.resolve('entrance');
    expect(fake.log).toContain('loop');
    // The loop keeps the status at 'forward', so this item stays in the queue, and the `startSvga`
    // below replaces the whole queue before it is ever loaded.
    act(() => controller.addSvga(gift('waiting')));
    act(() => controller.startSvga(gift('now')));
    await fake.resolve('now');
    await fake.finish();
    expect(fake.loading()).not.toContain('waiting');
    // The full log is movie entrance, loop, stop, movie now, play, clear, stop. The slice begins
    // after the stop made by `startSvga`; the final one belongs to the completed play.
    expect(fake.log.slice(-4)).toEqual(['movie now', 'play', 'clear', 'stop']);
  });

  it('keeps the queue after stopSvga until the next add', async () => {
    const { fake, controller } = setup();
    act(() => controller.addSvga(gift('first')));
    await fake.resolve('first');
    act(() => controller.addSvga(gift('second')));
    // Stopping returns the status to 'dismissed' but does not look at the queue, so 'second' stays
    // there unloaded.
    act(() => controller.stopSvga());
    expect(controller.value).toBe('dismissed');
    expect(fake.loading()).not.toContain('second');
    // 'third' goes in behind 'second', and the queue takes its oldest item first, so this add is
    // what gets 'second' loaded.
    act(() => controller.addSvga(gift('third')));
    expect(fake.loading()).toContain('second');
  });

  it('drops an item without a source, and does nothing once the widget is gone', async () => {
    const { fake, controller, view } = setup();
    act(() => {
      // With neither a URL nor an asset, the item is taken off the queue without marking a load as
      // running, so it does not hold up 'real'.
      controller.addSvga(new SvgaInfo());
      controller.addSvga(gift('real'));
    });
    expect(fake.loading()).toEqual(['real']);
    view.unmount();
    expect(fake.log).toContain('dispose');
    // Unmounting removed the controller's listeners, so this call reaches no queue.
    controller.addSvga(gift('late'));
    expect(fake.loading()).not.toContain('late');
  });

  it('sets the dynamic texts in their colour and the images', async () => {
    const { fake, controller } = setup();
    const info = gift('gift');
    // Six digits without an alpha part are expected to give an opaque colour: FF, 33 and 66 become
    // 255, 51 and 102, with alpha 1.
    info.texts.set('name', new SvgaText('小岚', 'FF3366', 'center'));
    info.imageUrls.set('avatar', 'https://cdn.example.com/a.png');
    act(() => controller.addSvga(info));
    await fake.resolve('gift');
    expect(fake.log).toContain('text name=小岚 rgba(255, 51, 102, 1) center');
    expect(fake.log).toContain('image avatar=https://cdn.example.com/a.png');
  });
});

describe('svgaParserFromPb', () => {
  it('takes the address, texts with their alignment, and images; later keys win', () => {
    // Both texts use the key 'n', so the second replaces the first along with its colour and
    // alignment.
    const pb = create(PbSvgaInfoSchema, {
      url: 'https://cdn.example.com/rocket.svga',
      texts: [
        create(PbSvgaTextSchema, { key: 'n', text: 'A', color: '#FFFFFFFF' }),
        create(PbSvgaTextSchema, {
          key: 'n',
          text: 'B',
          color: '#FF000000',
          alignment: SvgaTextAlignment.SvgaTextAlignmentRight,
        }),
      ],
      images: [
        create(PbSvgaImageSchema, { key: 'avatar', value: 'https://cdn.example.com/u.png' }),
      ],
    });
    const info = svgaParserFromPb(pb);
    expect(info.sourceUrl).toBe('https://cdn.example.com/rocket.svga');
    expect(info.repeat).toBe(false);
    expect(info.texts.get('n')).toEqual(new SvgaText('B', '#FF000000', 'right'));
    expect(info.imageUrls.get('avatar')).toBe('https://cdn.example.com/u.png');
    // A text whose alignment is not set must come out as 'left', not as the undefined that
    // `SvgaText` would also accept.
    expect(
      svgaParserFromPb(
        create(PbSvgaInfoSchema, { texts: [create(PbSvgaTextSchema, { key: 'k' })] }),
      ).texts.get('k')?.align,
    ).toBe('left');
  });
});
