/*
 * Checks where `webSvgaEngine` parses a movie, in the worker or on the page's thread, and at what
 * buffer size its view hands a movie to the player. The worker, the page's movie reader and the
 * player library are replaced first, and only then is the engine imported. Resetting the modules
 * after each test gives the next one a fresh engine, with no memory of an earlier worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SvgaParseAnswer, SvgaParseRequest } from './svga_worker';

/** A parse worker that answers as `answer` says; `fail` makes it one that cannot start. */
function stubWorker(answer: (r: SvgaParseRequest) => SvgaParseAnswer | undefined, fail = false) {
  const requests: SvgaParseRequest[] = [];
  class FakeWorker {
    onmessage: ((e: { data: SvgaParseAnswer }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(r: SvgaParseRequest) {
      requests.push(r);
      // Answering from a timer lets `postMessage` return first, as with a real worker, so two
      // loads can be pending together.
      setTimeout(() => {
        // The request is recorded before the failure, so a worker that cannot start still counts
        // one request.
        if (fail) return this.onerror?.();
        const a = answer(r);
        if (a) this.onmessage?.({ data: a });
      });
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return requests;
}

/** The movie reader on the page's thread, giving a movie named by its address. */
function stubPageReader() {
  const parsed: string[] = [];
  // `doMock` is not hoisted and affects only later imports, so this has to run before `engine()`.
  vi.doMock('./svga_movie', () => ({
    loadSvgaMovie: async (url: string) => {
      parsed.push(url);
      return { frames: 1, from: 'page', url };
    },
  }));
  return parsed;
}

const engine = async () => (await import('./svga_engine')).webSvgaEngine;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('./svga_movie');
  vi.resetModules();
});

describe('webSvgaEngine.load', () => {
  it('gives each movie parsed by the worker to its own load, asked by its full address', async () => {
    // The answer carries the request's `id`, which ties it to its own load while both are pending.
    const requests = stubWorker((r) => ({ id: r.id, movie: { frames: 2, url: r.url } }));
    const parsed = stubPageReader();
    const e = await engine();
    const [a, b] = await Promise.all([e.load({ url: '/a.svga' }), e.load({ url: '/b.svga' })]);
    // The worker receives the address resolved against the document's base, so `/a.svga` comes
    // back as an absolute URL.
    expect(a).toMatchObject({ url: new URL('/a.svga', document.baseURI).href });
    expect(b).toMatchObject({ url: new URL('/b.svga', document.baseURI).href });
    expect(requests).toHaveLength(2);
    expect(parsed).toEqual([]);
  });

  it('rejects a movie the worker could not parse, without parsing it again', async () => {
    stubWorker((r) => ({ id: r.id, error: 'incorrect header check' }));
    const parsed = stubPageReader();
    const e = await engine();
    await expect(e.load({ url: '/bad.svga' })).rejects.toThrow('incorrect header check');
    // An error answer shows that the worker does run, so the load fails without falling back to
    // the page.
    expect(parsed).toEqual([]);
  });

  it('parses on the page when the worker cannot start, then and for later movies', async () => {
    const requests = stubWorker(() => undefined, true);
    const parsed = stubPageReader();
    const e = await engine();
    await expect(e.load({ url: '/a.svga' })).resolves.toMatchObject({ from: 'page' });
    await expect(e.load({ url: '/b.svga' })).resolves.toMatchObject({ from: 'page' });
    // The second load goes straight to the page instead of trying the worker again, hence one
    // request for two movies. The page reader gets the addresses as they were given, not resolved.
    expect(requests).toHaveLength(1);
    expect(parsed).toEqual(['/a.svga', '/b.svga']);
  });

  it('parses on the page where no worker runs', async () => {
    // No `Worker` is stubbed here, so the test depends on the test environment defining none.
    const parsed = stubPageReader();
    const e = await engine();
    await expect(e.load({ url: '/a.svga' })).resolves.toMatchObject({ from: 'page' });
    expect(parsed).toEqual(['/a.svga']);
  });
});

describe('webSvgaEngine.createView', () => {
  /** The player library, as a stand-in that records the buffer size each movie is given at. */
  function stubPlayerLib() {
    const given: { width: number; height: number }[] = [];
    class Player {
      constructor(private readonly canvas: HTMLCanvasElement) {}
      setContentMode() {}
      clearDynamicObjects() {}
      setVideoItem() {
        // The size is noted at the moment the movie is handed over, so a canvas resized only
        // afterwards would fail the test.
        given.push({ width: this.canvas.width, height: this.canvas.height });
      }
    }
    vi.doMock('svgaplayerweb', () => ({ default: { Player } }));
    return given;
  }

  /** A box of `width`×`height` CSS pixels that counts the reads of its size. */
  function box(width: number, height: number) {
    const host = document.createElement('div');
    const reads = { count: 0 };
    // Own getters stand in for layout, and the comma expression counts the read before giving the
    // size.
    Object.defineProperties(host, {
      clientWidth: { get: () => (reads.count++, width) },
      clientHeight: { get: () => (reads.count++, height) },
    });
    return { host, reads };
  }

  afterEach(() => vi.doUnmock('svgaplayerweb'));

  it('reads its box only when given a movie, which gets a buffer of the box in device pixels', async () => {
    const given = stubPlayerLib();
    vi.stubGlobal('devicePixelRatio', 3);
    const { host, reads } = box(100, 40);
    const view = (await engine()).createView(host);
    expect(reads.count).toBe(0);
    view.setMovie({ frames: 1 });
    // The hand-over may come after `setMovie` has returned, so the check is retried. At a ratio of
    // 3, the 100×40 box needs a 300×120 buffer.
    await vi.waitFor(() => expect(given).toEqual([{ width: 300, height: 120 }]));
  });
});
