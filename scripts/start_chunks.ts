// The chunks of the modules that a start loads together. Left to itself the bundler makes one chunk
// per set of dynamic imports that reach a module: the start, the home's view, the services and the
// main tabs, each reached by many pages, came out as two hundred files of a kilobyte or two, which
// a cold start fetches a round trip after another. Here the start's modules are one chunk, and a
// module that one of the groups below imports, and the start does not, goes into one chunk per set
// of those groups that import it: a group loads no module it does not import, and another page
// that needs one loads its chunk.
import path from 'node:path';
import { parseAst } from 'vite';

type Statement = ReturnType<typeof parseAst>['body'][number];

interface GraphInfo {
  code: string | null;
  moduleSideEffects: unknown;
  exports: readonly string[];
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
  isEntry: boolean;
}

interface Graph {
  getModuleInfo(id: string): GraphInfo | null;
}

/** The entry, which draws the first frame: the bundler keeps its modules in its chunk. */
const ENTRY = 'src/app/main.tsx';

/** The rest of the start (`main_start` and the simulated host's boot), which the page preloads. */
const START = ['src/app/main_start.tsx', 'devhost/boot.ts'];

/**
 * The groups, each the modules its roots import statically, in the order of a returning start: its
 * home's preview, the HTTP services (which a first start loads beside the start), the business
 * services (which every page loads), the IM and call services, the main tabs' shell with the home
 * tab, and the other tabs.
 */
const GROUPS: Record<string, string[]> = {
  preview: ['src/app/biz/main/start_preview.tsx'],
  net: ['src/module_service/service/common/net_service_rows.ts'],
  services: ['src/module_service/service/biz/service_rows.ts'],
  'im-call': [
    'src/module_service/service/biz/im/service_rows.ts',
    'src/module_service/service/biz/call/service_rows.ts',
  ],
  home: ['src/app/biz/main/page/tab/page.tsx', 'src/app/biz/main/page/home/page.tsx'],
  tabs: [
    'src/app/biz/main/page/me/mine_home/page.tsx',
    'src/app/biz/main/page/message/page.tsx',
    'src/app/biz/main/page/square/page.tsx',
  ],
};

/** The top-level statements of a module's code, or none where it is not script (a style sheet). */
const parsed = new Map<string, readonly Statement[] | null>();
function statements(info: GraphInfo): readonly Statement[] | null {
  const code = info.code ?? '';
  if (!parsed.has(code)) {
    let body: readonly Statement[] | null = null;
    try {
      body = parseAst(code).body as readonly Statement[];
    } catch {
      // Not script: it takes no names, and it is not a barrel.
    }
    parsed.set(code, body);
  }
  return parsed.get(code)!;
}

/**
 * A module of re-exports only (`export * from`, `export { … } from`), free of side effects: the
 * bundler keeps only what is used.
 */
const isBarrel = (info: GraphInfo) =>
  info.moduleSideEffects === false &&
  (statements(info)?.every(
    (s) =>
      s.type === 'ExportAllDeclaration' ||
      (s.type === 'ExportNamedDeclaration' && s.source != null),
  ) ??
    false);

/**
 * The names a module takes from each import specifier (`import { a, b as c }`, `export { a } from`),
 * `default`, or `*` for a whole namespace. An import for its side effects only names nothing, so the
 * module it names is followed whole.
 */
function importedNames(info: GraphInfo): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  const take = (spec: string, name: string) =>
    names.set(spec, (names.get(spec) ?? new Set<string>()).add(name));
  const named = (node: { type: string; name?: string; value?: unknown }) =>
    node.type === 'Identifier' ? node.name! : String(node.value);
  for (const s of statements(info) ?? []) {
    if (s.type === 'ImportDeclaration') {
      for (const spec of s.specifiers) {
        if (spec.type === 'ImportDefaultSpecifier') take(s.source.value, 'default');
        else if (spec.type === 'ImportNamespaceSpecifier') take(s.source.value, '*');
        else take(s.source.value, named(spec.imported));
      }
    } else if (s.type === 'ExportAllDeclaration') {
      take(s.source.value, '*');
    } else if (s.type === 'ExportNamedDeclaration' && s.source) {
      for (const spec of s.specifiers) take(s.source.value, named(spec.local));
    }
  }
  return names;
}

/** Whether import specifier `spec` of module `from` names module `id`. */
function resolvesTo(from: string, spec: string, id: string): boolean {
  if (!spec.startsWith('.')) return false;
  const base = path.resolve(path.dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].includes(id);
}

/**
 * The modules `roots` import statically, they included. Through a barrel only the modules that
 * export a name the importer takes are followed, as the bundler keeps only those.
 */
function closure(roots: string[], graph: Graph): Set<string> {
  const whole = new Set<string>();
  // The names taken through each barrel so far.
  const taken = new Map<string, Set<string>>();
  const visit = (id: string, wanted: Set<string> | undefined): void => {
    if (whole.has(id)) return;
    const info = graph.getModuleInfo(id);
    if (!info) return;
    if (wanted && !wanted.has('*') && isBarrel(info)) {
      const names = taken.get(id) ?? new Set<string>();
      taken.set(id, names);
      const fresh = new Set([...wanted].filter((n) => !names.has(n)));
      fresh.forEach((n) => names.add(n));
      for (const child of fresh.size > 0 ? info.importedIds : []) {
        const exports = graph.getModuleInfo(child)?.exports ?? [];
        const hit = new Set(exports.filter((e) => fresh.has(e)));
        if (hit.size > 0) visit(child, hit);
      }
      return;
    }
    whole.add(id);
    const names = importedNames(info);
    for (const child of info.importedIds) {
      const spec = [...names.keys()].find((s) => resolvesTo(id, s, child));
      visit(child, spec === undefined ? undefined : names.get(spec));
    }
  };
  roots.forEach((r) => visit(r, undefined));
  return new Set([...whole, ...taken.keys()]);
}

/** The chunk name of each grouped module. */
function chunkNames(root: string, graph: Graph): Map<string, string> {
  const at = (files: string[]) => files.map((f) => path.join(root, f));
  const entry = closure(at([ENTRY]), graph);
  const start = closure(at(START), graph);
  const roots = new Set(Object.values(GROUPS).flatMap(at));
  // The start's modules are fetched together: one chunk, beside the entry's.
  const chunks = new Map<string, string>();
  for (const id of start) if (!entry.has(id)) chunks.set(id, 'start');
  const reached = new Map<string, string[]>();
  for (const [name, files] of Object.entries(GROUPS)) {
    for (const id of closure(at(files), graph)) {
      if (entry.has(id) || start.has(id)) continue;
      // A module the start imports on demand keeps a chunk of its own, so that its import loads
      // no more than it.
      const info = graph.getModuleInfo(id)!;
      if (!roots.has(id) && info.dynamicImporters.some((d) => start.has(d) || entry.has(d))) {
        continue;
      }
      reached.set(id, [...(reached.get(id) ?? []), name]);
    }
  }
  for (const [id, groups] of reached) chunks.set(id, groups.join('+'));
  // A barrel is only re-exports, which the bundler resolves to the modules behind them; put in a
  // chunk it would make that chunk import every module it names.
  for (const id of chunks.keys()) if (isBarrel(graph.getModuleInfo(id)!)) chunks.delete(id);
  // A module that is imported on demand, or another entry of the build (a benchmark's probe),
  // keeps a chunk of its own, which imports the groups' (the build's manifest names it by its
  // module), unless a grouped module imports it: a group's chunk imports no chunk that imports it.
  const own = [
    ...roots,
    ...at(START),
    ...[...chunks.keys()].filter((id) => graph.getModuleInfo(id)!.isEntry),
  ];
  for (const id of own) {
    const importers = graph.getModuleInfo(id)?.importers ?? [];
    if (!importers.some((i) => chunks.has(i))) chunks.delete(id);
  }
  return chunks;
}

/** The bundler's chunk name of a module: its group's, or none (the bundler's own chunking). */
export function startChunkName(root: string): (id: string, graph: Graph) => string | null {
  let chunks: Map<string, string> | undefined;
  return (id, graph) => {
    if (!chunks) {
      chunks = chunkNames(root, graph);
      parsed.clear();
    }
    return chunks.get(id) ?? null;
  };
}
