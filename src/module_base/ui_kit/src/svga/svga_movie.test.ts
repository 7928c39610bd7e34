/*
 * Checks the SVGA reader against the player library's own parser, which serves as the reference.
 * The shipped files and one movie written field by field go through both, and the two results must
 * be equal. The hand-written movie exists to reach branches that a shipped file may not touch,
 * such as unknown enum numbers and partial dash lists. The remaining tests cover what that
 * comparison cannot: an odd image key, broken input, an empty message and a failed download.
 * Global stubs are shared by the tests, so they are undone after each one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { zlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeSvgaMovie, loadSvgaMovie, parseSvgaFile } from './svga_movie';

/** Every movie the app ships. */
function shippedMovies(dir = 'public/lib/assets'): string[] {
  // The folder is relative to the working directory and is walked while the tests are being
  // collected, so a missing folder fails the whole file.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? shippedMovies(path.join(dir, e.name))
      : e.name.endsWith('.svga')
        ? [path.join(dir, e.name)]
        : [],
  );
}

/** The movie the library's own parser gives for a file, as it reaches the page from a worker. */
async function libraryMovie(file: Uint8Array): Promise<unknown> {
  class FileRequest {
    response: ArrayBuffer | undefined;
    responseType = '';
    onload: (() => void) | undefined;
    open() {}
    send() {
      // `slice()` copies the bytes into a buffer of exactly their length; the array's own buffer
      // could be larger than its view.
      this.response = file.slice().buffer;
      this.onload?.();
    }
  }
  vi.stubGlobal('XMLHttpRequest', FileRequest);
  const lib = await import('svgaplayerweb');
  const { Parser } = (lib as unknown as { default?: typeof lib }).default ?? lib;
  const movie = await new Promise((resolve, reject) =>
    new Parser().load('movie.svga', resolve, reject),
  );
  // Cloning turns the library's class instances into plain objects, the form that the reader
  // builds.
  return structuredClone(movie);
}

/** A movie of the schema's every kind of field, written as a file would hold it. */
function richMovie(oddKey = false): Uint8Array {
  // The second argument of `tag` is the wire type: 0 varint, 2 length-delimited, 5 32-bit. Each
  // `fork()` needs its `join()`, which writes the length in front; a missing one nests all that
  // follows.
  const w = new BinaryWriter();
  const rgba = (field: number, [r, g, b, a]: (number | undefined)[]) => {
    w.tag(field, 2).fork();
    if (r !== undefined) w.tag(1, 5).float(r);
    if (g !== undefined) w.tag(2, 5).float(g);
    if (b !== undefined) w.tag(3, 5).float(b);
    if (a !== undefined) w.tag(4, 5).float(a);
    w.join();
  };
  const transform = (field: number, v: number[]) => {
    w.tag(field, 2).fork();
    v.forEach((x, i) => w.tag(i + 1, 5).float(x));
    w.join();
  };
  w.tag(1, 2).string('2.0');
  // The rate, field 3, is left out, so the default of 20 is compared too.
  w.tag(2, 2).fork().tag(1, 5).float(300).tag(2, 5).float(200).tag(4, 0).int32(3).join();
  // A PNG and a JPEG, by their first bytes.
  const image = (key: string, bytes: number[]) =>
    w.tag(3, 2).fork().tag(1, 2).string(key).tag(2, 2).bytes(Uint8Array.from(bytes)).join();
  image('png', [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  image('jpg', [0xff, 0xd8, 0xff, 0xdb, 9]);
  // The library's parser loses a picture of this name (it sets its object's prototype).
  if (oddKey) image('__proto__', [0x49, 0x44, 0x33]);
  // An unknown field.
  w.tag(9, 2).string('ignored');
  // A sprite with a matte, whose frames draw every shape, keep them, and clip.
  w.tag(4, 2).fork().tag(1, 2).string('png').tag(3, 2).string('png.matte');
  const frame = (body: () => void) => {
    w.tag(2, 2).fork();
    body();
    w.join();
  };
  frame(() => {
    w.tag(1, 5).float(0.5);
    w.tag(2, 2).fork().tag(1, 5).float(10).tag(3, 5).float(100).tag(4, 5).float(50).join();
    // The zero `a` reads as 1. With the layout at x 10, 100 × 50, the corners' x values are 17,
    // 117, -8 and 92, so `nx` is -8; `ny` comes to 2.
    transform(3, [0, 0.5, -0.5, 2, 7, -3]);
    w.tag(4, 2).string('M0 0 L10 10 Z');
    w.tag(5, 2).fork().tag(1, 0).int32(0).tag(2, 2).fork().tag(1, 2).string('M1 1').join();
    w.tag(10, 2).fork();
    rgba(1, [1, 0.5, undefined, 1]);
    rgba(2, [undefined, undefined, 1, 0.25]);
    w.tag(3, 5).float(2).tag(4, 0).int32(1).tag(5, 0).int32(2).tag(6, 5).float(4);
    // Dashes 3, 1 and 0.5 give the list [3, 1, 0.5]. The later shapes set one dash alone: [0, 2,
    // 0] for the second, [0, 0, 1] for the third.
    w.tag(7, 5).float(3).tag(8, 5).float(1).tag(9, 5).float(0.5).join();
    transform(11, [1, 0, 0, 1, 5, 5]);
    w.join();
    w.tag(5, 2).fork().tag(1, 0).int32(1);
    w.tag(3, 2).fork().tag(1, 5).float(1).tag(3, 5).float(20).tag(5, 5).float(4).join();
    w.tag(10, 2).fork().tag(8, 5).float(2).tag(4, 0).int32(7).join().join();
    w.tag(5, 2).fork().tag(1, 0).int32(2);
    w.tag(4, 2).fork().tag(3, 5).float(6).tag(4, 5).float(3).join();
    w.tag(10, 2).fork().tag(9, 5).float(1).join().join();
    w.tag(5, 2).fork().tag(2, 2).fork().join().join();
  });
  frame(() => w.tag(5, 2).fork().tag(1, 0).int32(3).join());
  frame(() => w.tag(5, 2).fork().tag(1, 0).int32(9).join());
  // Type -1 has no name and stays a number; its `pathArgs` becomes the name of the argument
  // present, 'rect'.
  frame(() => w.tag(5, 2).fork().tag(1, 0).int32(-1).tag(3, 2).fork().join().join());
  // A frame without shapes still replaces the remembered ones, so the next sprite's "keep" gets an
  // empty list.
  frame(() => {});
  w.join();
  // A second sprite, whose keep follows the first sprite's last shapes; and an empty one.
  w.tag(4, 2).fork().tag(1, 2).string('jpg');
  frame(() => w.tag(5, 2).fork().tag(1, 0).int32(3).join());
  w.join();
  w.tag(4, 2).fork().join();
  w.tag(5, 2).fork().tag(1, 2).string('__proto__').tag(2, 0).int32(1).tag(5, 0).int32(400).join();
  return zlibSync(w.finish());
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the SVGA movie reader', () => {
  const movies: [string, () => Uint8Array][] = [
    ...shippedMovies().map((f): [string, () => Uint8Array] => [
      f,
      () => new Uint8Array(readFileSync(f)),
    ]),
    ['a movie of every field', () => richMovie()],
  ];
  it.each(movies)('reads %s as the player library does', async (_, file) => {
    const bytes = file();
    // `toEqual` passes over properties that are undefined, so a key missing on one side and
    // undefined on the other still matches.
    expect(await parseSvgaFile(bytes)).toEqual(await libraryMovie(bytes));
  });

  it('keeps an image key of any name as a picture of its own', async () => {
    const movie = await parseSvgaFile(richMovie(true));
    expect(Object.keys(movie.images)).toEqual(['png', 'jpg', '__proto__']);
    // Plain assignment to this key would have replaced the prototype instead of adding a picture.
    expect(Object.getPrototypeOf(movie.images)).toBe(Object.prototype);
    expect(movie.images.png.startsWith('iVBO')).toBe(true);
  });

  // The first two fail while inflating, the last two while decoding. In the third, 0x22 opens
  // field 4 and 0x10 promises 16 bytes, but three follow.
  it.each([
    ['no zlib stream', new TextEncoder().encode('PK\u0003\u0004 a zip of SVGA 1')],
    ['a stream cut short', richMovie().subarray(0, 40)],
    ['a movie cut inside a message', zlibSync(Uint8Array.from([0x22, 0x10, 0x0d, 0, 0]))],
    ['a field tag of number 0', zlibSync(Uint8Array.from([0x00, 0x01]))],
  ])('refuses %s', async (_, bytes) => {
    await expect(parseSvgaFile(bytes)).rejects.toThrow();
  });

  it('reads a movie without parameters at the rate of 20 and no size', () => {
    // Called directly, as an empty message is valid protobuf but an empty file is no zlib stream.
    expect(decodeSvgaMovie(new Uint8Array(0))).toMatchObject({
      FPS: 20,
      frames: 0,
      videoSize: { width: 0, height: 0 },
      sprites: [],
    });
  });

  it('fails a download that does not answer 200', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(loadSvgaMovie('https://cdn.example.test/a.svga')).rejects.toThrow('HTTP 404');
  });
});
