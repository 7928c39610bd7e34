// The JS heap a set of scripts holds, read from a V8 heap snapshot (CDP
// `HeapProfiler.takeHeapSnapshot`): what would be collected were their functions gone.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

/** The snapshot of the page's JS heap that `cdp` (with `HeapProfiler` enabled) reaches, as JSON. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * The scripts of `outDir`'s build (by address path) all of whose modules, as its source maps name
 * them, lie in `folder` (a path from the project root, such as `devhost`).
 */
export function scriptsOfFolder(outDir, folder) {
  const inFolder = new Set();
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  for (const { file } of Object.values(manifest)) {
    // The build's maps lie beside it (`scripts/source_maps.ts`).
    const map = path.join(`${path.resolve(outDir)}-maps`, `${file}.map`);
    if (!existsSync(map)) continue;
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const mapDir = path.dirname(map);
    const within = (s) =>
      path.relative(root, path.resolve(mapDir, s)).startsWith(folder + path.sep);
    if (sources.length && sources.every(within)) inFolder.add(`/${file}`);
  }
  return inFolder;
}

/**
 * The bytes of V8's heap in `snapshot`, and those of it that the scripts `isOwn(addressPath)`
 * holds: what is no longer reached from the roots once their compiled functions (code, closures,
 * module bodies) and the objects made by their constructors are left out. What those scripts
 * share with others that still reach it stays outside. The embedder's own objects (the DOM's, and
 * the bytes of external strings and array buffers) are off V8's heap and counted in neither.
 */
export function heapHeldBy(snapshot, isOwn) {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const [nType, nName, nSize, nEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nodes.length / NF;
  const firstEdge = new Uint32Array(N + 1);
  for (let i = 0, e = 0; i < N; i++) {
    firstEdge[i] = e;
    e += nodes[i * NF + nEdges] * EF;
  }
  firstEdge[N] = edges.length;
  const name = (i) => strings[nodes[i * NF + nName]];
  const type = (i) => nodeTypes[nodes[i * NF + nType]];
  const namedEdge = (i, edgeName) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      const t = edgeTypes[edges[e + eType]];
      if (t !== 'element' && t !== 'hidden' && strings[edges[e + eName]] === edgeName) {
        return edges[e + eTo] / NF;
      }
    }
    return -1;
  };
  const onV8Heap = (i) => {
    if (type(i) !== 'native') return true;
    const n = name(i);
    return (
      n.startsWith('system / ') &&
      !n.startsWith('system / ExternalStringData') &&
      !n.startsWith('system / JSArrayBufferData')
    );
  };

  // The scripts' own: their Script records, function infos and closures; the generators of
  // their module bodies; objects whose map's constructor is one of their closures.
  const own = new Uint8Array(N);
  const SCRIPT = 'system / Script / ';
  for (let i = 0; i < N; i++) {
    const n = name(i);
    if (n.startsWith(SCRIPT)) {
      try {
        if (isOwn(new URL(n.slice(SCRIPT.length)).pathname)) own[i] = 1;
      } catch {
        // A script without an address (an inline or the engine's own) is nobody's here.
      }
    }
  }
  const ownFunctionInfo = (i) => {
    const script = namedEdge(i, 'script');
    return script >= 0 && own[script] === 1;
  };
  for (let i = 0; i < N; i++) {
    if (name(i).startsWith('system / SharedFunctionInfo') && ownFunctionInfo(i)) own[i] = 1;
  }
  for (let i = 0; i < N; i++) {
    if (type(i) !== 'closure') continue;
    const shared = namedEdge(i, 'shared');
    if (shared >= 0 && own[shared]) own[i] = 1;
  }
  for (let i = 0; i < N; i++) {
    if (type(i) !== 'object' || own[i]) continue;
    const fn = namedEdge(i, 'function');
    if (name(i) === 'Generator' && fn >= 0 && own[fn]) {
      own[i] = 1;
      continue;
    }
    const map = namedEdge(i, 'map');
    const ctor = map >= 0 ? namedEdge(map, 'constructor') : -1;
    if (ctor >= 0 && own[ctor]) own[i] = 1;
  }

  const reach = (skipOwn) => {
    const seen = new Uint8Array(N);
    const stack = [0];
    seen[0] = 1;
    let bytes = 0;
    while (stack.length) {
      const v = stack.pop();
      if (onV8Heap(v)) bytes += nodes[v * NF + nSize];
      for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += EF) {
        const t = edgeTypes[edges[e + eType]];
        if (t === 'weak' || t === 'shortcut') continue;
        const w = edges[e + eTo] / NF;
        if (seen[w] || (skipOwn && own[w])) continue;
        seen[w] = 1;
        stack.push(w);
      }
    }
    return bytes;
  };
  const total = reach(false);
  return { total, held: total - reach(true) };
}
