// Reads an SVGA 2 movie file (a zlib-deflated `com.opensource.svga.MovieEntity`) into the movie
// that the player of `svgaplayerweb` draws: the form its own parser gives once the movie has
// crossed from a worker as plain data. Its parser decodes with protobuf.js, whose decoders are
// generated code run through `Function`, which a page under a strict Content-Security-Policy
// cannot run; this reader needs neither code generation nor the library.
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { netFetch } from '../../../../platform/net/net';

type Fields = Record<string, unknown>;

/** A field of a schema message: its name, its kind, and whether it repeats. */
type Field =
  | readonly [name: string, kind: 'float' | 'int32' | 'string' | 'bytes', repeated?: false]
  | readonly [name: string, kind: Schema, repeated?: boolean]
  | readonly [name: string, kind: 'map<string,bytes>'];
type Schema = { readonly [field: number]: Field };

const TRANSFORM: Schema = {
  1: ['a', 'float'],
  2: ['b', 'float'],
  3: ['c', 'float'],
  4: ['d', 'float'],
  5: ['tx', 'float'],
  6: ['ty', 'float'],
};
const RGBA: Schema = { 1: ['r', 'float'], 2: ['g', 'float'], 3: ['b', 'float'], 4: ['a', 'float'] };
const SHAPE: Schema = {
  1: ['type', 'int32'],
  2: ['shape', { 1: ['d', 'string'] }],
  3: [
    'rect',
    {
      1: ['x', 'float'],
      2: ['y', 'float'],
      3: ['width', 'float'],
      4: ['height', 'float'],
      5: ['cornerRadius', 'float'],
    },
  ],
  4: [
    'ellipse',
    { 1: ['x', 'float'], 2: ['y', 'float'], 3: ['radiusX', 'float'], 4: ['radiusY', 'float'] },
  ],
  10: [
    'styles',
    {
      1: ['fill', RGBA],
      2: ['stroke', RGBA],
      3: ['strokeWidth', 'float'],
      4: ['lineCap', 'int32'],
      5: ['lineJoin', 'int32'],
      6: ['miterLimit', 'float'],
      7: ['lineDashI', 'float'],
      8: ['lineDashII', 'float'],
      9: ['lineDashIII', 'float'],
    },
  ],
  11: ['transform', TRANSFORM],
};
const FRAME: Schema = {
  1: ['alpha', 'float'],
  2: [
    'layout',
    { 1: ['x', 'float'], 2: ['y', 'float'], 3: ['width', 'float'], 4: ['height', 'float'] },
  ],
  3: ['transform', TRANSFORM],
  4: ['clipPath', 'string'],
  5: ['shapes', SHAPE, true],
};
const MOVIE: Schema = {
  1: ['version', 'string'],
  2: [
    'params',
    {
      1: ['viewBoxWidth', 'float'],
      2: ['viewBoxHeight', 'float'],
      3: ['fps', 'int32'],
      4: ['frames', 'int32'],
    },
  ],
  3: ['images', 'map<string,bytes>'],
  4: [
    'sprites',
    { 1: ['imageKey', 'string'], 2: ['frames', FRAME, true], 3: ['matteKey', 'string'] },
    true,
  ],
  5: [
    'audios',
    {
      1: ['audioKey', 'string'],
      2: ['startFrame', 'int32'],
      3: ['endFrame', 'int32'],
      4: ['startTime', 'int32'],
      5: ['totalTime', 'int32'],
    },
    true,
  ],
};

const WIRE = {
  float: WireType.Bit32,
  int32: WireType.Varint,
  string: WireType.LengthDelimited,
  bytes: WireType.LengthDelimited,
} as const;

const lists = new WeakMap<Schema, [string, 'list' | 'map'][]>();

/** The repeated fields and maps of a message, which it holds even when the input has none. */
function listsOf(schema: Schema): [string, 'list' | 'map'][] {
  let found = lists.get(schema);
  if (!found) {
    found = [];
    for (const [name, kind, repeated] of Object.values(schema)) {
      if (kind === 'map<string,bytes>') found.push([name, 'map']);
      else if (repeated) found.push([name, 'list']);
    }
    lists.set(schema, found);
  }
  return found;
}

/**
 * One message: the fields the input holds (a repeated field always, as a list, and a map as a
 * `Map`). A field of an unexpected wire type is skipped, as an unknown one is.
 */
function readMessage(r: BinaryReader, end: number, schema: Schema): Fields {
  const m: Fields = {};
  for (const [name, kind] of listsOf(schema)) m[name] = kind === 'map' ? new Map() : [];
  while (r.pos < end) {
    const [no, wire] = r.tag();
    const field = schema[no];
    if (!field) {
      r.skip(wire, no);
      continue;
    }
    const [name, kind, repeated] = field;
    if (typeof kind === 'object' || kind === 'map<string,bytes>') {
      if (wire !== WireType.LengthDelimited) {
        r.skip(wire, no);
        continue;
      }
      const length = r.uint32();
      if (kind === 'map<string,bytes>') {
        const [key, value] = readEntry(r, r.pos + length);
        (m[name] as Map<string, Uint8Array>).set(key, value);
      } else if (repeated) {
        (m[name] as Fields[]).push(readMessage(r, r.pos + length, kind));
      } else {
        m[name] = readMessage(r, r.pos + length, kind);
      }
      continue;
    }
    if (wire !== WIRE[kind]) {
      r.skip(wire, no);
      continue;
    }
    m[name] =
      kind === 'float'
        ? r.float()
        : kind === 'int32'
          ? r.int32()
          : kind === 'string'
            ? r.string()
            : r.bytes();
  }
  if (r.pos !== end) throw new Error('a message runs past its length');
  return m;
}

/** A map entry of text keys and byte values, each defaulting to empty. */
function readEntry(r: BinaryReader, end: number): [string, Uint8Array] {
  let key = '';
  let value: Uint8Array = new Uint8Array(0);
  while (r.pos < end) {
    const [no, wire] = r.tag();
    if (no === 1 && wire === WireType.LengthDelimited) key = r.string();
    else if (no === 2 && wire === WireType.LengthDelimited) value = r.bytes();
    else r.skip(wire, no);
  }
  if (r.pos !== end) throw new Error('a map entry runs past its length');
  return [key, value];
}

/** Base64 of bytes, in slices, as the player's pictures are kept. */
function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return btoa(parts.join(''));
}

/** A number of the file, 0 for none (and, as the player's parser reads them, for NaN). */
const num = (v: unknown) => (typeof v === 'number' && v) || 0;
const LINE_JOIN = ['miter', 'round', 'bevel'];
const LINE_CAP = ['butt', 'round', 'square'];
const SHAPE_TYPE = ['shape', 'rect', 'ellipse', 'keep'];
const SHAPE_ARGS = ['shape', 'rect', 'ellipse'] as const;

/** A colour as the player reads it: its channels also at 0 to 3. */
function colour(c: Fields): void {
  ['r', 'g', 'b', 'a'].forEach((k, i) => (c[i] = typeof c[k] === 'number' ? c[k] : 0));
}

/** A shape as the player draws it: its kind by name, its path's arguments, its styles' lists. */
function drawnShape(s: Fields): void {
  const type = num(s.type);
  // The path's arguments the file names last, or none.
  const given = Object.keys(s)
    .filter((k) => (SHAPE_ARGS as readonly string[]).includes(k))
    .at(-1);
  s.type = SHAPE_TYPE[type] ?? type;
  s.pathArgs = type >= 0 && type <= 2 ? (s[SHAPE_ARGS[type]] ?? null) : given;
  const st = s.styles as Fields | undefined;
  if (!st) return;
  if (st.fill) colour(st.fill as Fields);
  if (st.stroke) colour(st.stroke as Fields);
  const dash: number[] = [];
  const [i, ii, iii] = [num(st.lineDashI), num(st.lineDashII), num(st.lineDashIII)];
  if (i > 0) dash.push(i);
  if (ii > 0) {
    if (dash.length < 1) dash.push(0);
    dash.push(ii, 0);
  }
  if (iii > 0) {
    if (dash.length < 2) dash.push(0, 0);
    dash[2] = iii;
  }
  st.lineDash = dash;
  st.lineJoin = LINE_JOIN[num(st.lineJoin)] ?? st.lineJoin;
  st.lineCap = LINE_CAP[num(st.lineCap)] ?? st.lineCap;
}

/** One frame of a sprite; a frame whose first shape is "keep" draws the shapes before it. */
function drawnFrame(f: Fields, last: { shapes?: unknown[] }): Fields {
  const layout = { x: 0, y: 0, width: 0, height: 0 };
  const transform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  const l = f.layout as Fields | undefined;
  if (l) {
    layout.x = num(l.x);
    layout.y = num(l.y);
    layout.width = num(l.width);
    layout.height = num(l.height);
  }
  const t = f.transform as Fields | undefined;
  if (t) {
    // As the player's own parser reads it, an unset or zero scale reads as 1.
    transform.a = num(t.a) || 1;
    transform.b = num(t.b);
    transform.c = num(t.c);
    transform.d = num(t.d) || 1;
    transform.tx = num(t.tx);
    transform.ty = num(t.ty);
  }
  const clip = typeof f.clipPath === 'string' ? f.clipPath : '';
  const shapes = f.shapes as Fields[];
  shapes.forEach(drawnShape);
  let drawn: unknown[] | undefined;
  if (shapes[0] && shapes[0].type === 'keep') drawn = last.shapes;
  else drawn = last.shapes = shapes;
  const { a, b, c, d, tx, ty } = transform;
  const { x, y, width: w, height: h } = layout;
  return {
    alpha: num(f.alpha),
    transform,
    layout,
    nx: Math.min(
      a * x + c * y + tx,
      a * (x + w) + c * y + tx,
      a * x + c * (y + h) + tx,
      a * (x + w) + c * (y + h) + tx,
    ),
    ny: Math.min(
      b * x + d * y + ty,
      b * (x + w) + d * y + ty,
      b * x + d * (y + h) + ty,
      b * (x + w) + d * (y + h) + ty,
    ),
    maskPath:
      clip.length > 0 ? { _d: clip, _transform: undefined, _styles: { fill: '#000000' } } : null,
    shapes: drawn,
  };
}

/** The movie the player draws: its size, rate, length, pictures (base64) and sprites. */
export interface SvgaMovieData {
  version: string;
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  images: Record<string, string>;
  sprites: { imageKey: string; matteKey: string; frames: Fields[] }[];
  audios: Fields[];
}

/** The movie of an inflated `MovieEntity`; throws on bytes that are not one. */
export function decodeSvgaMovie(bytes: Uint8Array): SvgaMovieData {
  const r = new BinaryReader(bytes);
  const m = readMessage(r, bytes.length, MOVIE);
  const params = m.params as Fields | undefined;
  // Keys are the file's: own properties, whatever they are named.
  const images = Object.fromEntries(
    [...(m.images as Map<string, Uint8Array>)].map(([key, value]) => [key, base64(value)]),
  );
  const last: { shapes?: unknown[] } = {};
  return {
    version: params ? '2.0' : '',
    videoSize: { width: num(params?.viewBoxWidth), height: num(params?.viewBoxHeight) },
    FPS: num(params?.fps) || 20,
    frames: num(params?.frames),
    images,
    sprites: (m.sprites as Fields[]).map((s) => ({
      matteKey: typeof s.matteKey === 'string' ? s.matteKey : '',
      imageKey: typeof s.imageKey === 'string' ? s.imageKey : '',
      frames: (s.frames as Fields[]).map((f) => drawnFrame(f, last)),
    })),
    audios: m.audios as Fields[],
  };
}

/** The bytes of a zlib stream, inflated by the browser. */
async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // A broken stream fails the read below; the writer's own promises fail with it.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

/** Reads a movie file: inflates it and decodes its movie. */
export async function parseSvgaFile(file: Uint8Array): Promise<SvgaMovieData> {
  return decodeSvgaMovie(await inflate(file));
}

/** Downloads and reads the movie at an address. */
export async function loadSvgaMovie(url: string): Promise<SvgaMovieData> {
  const response = await netFetch(url);
  if (!response.ok) throw new Error(`cannot load ${url}: HTTP ${response.status}`);
  return parseSvgaFile(new Uint8Array(await response.arrayBuffer()));
}
