import path from 'node:path';
import { defaultClientConditions, defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { objectStorageFrames } from './devhost/object_storage_frames.ts';
import { devhostServers } from './devhost/link/vite_plugin.ts';
import { devhostPortraits } from './devhost/portrait_server.ts';
import { devhostStorage } from './devhost/storage_server.ts';
import { devhostH5Pages } from './devhost/h5/h5_server.ts';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy.ts';
import { sourceMapsAside } from './scripts/source_maps.ts';
import { startChunkName } from './scripts/start_chunks.ts';
import { webBridgeOriginsCheck } from './scripts/web_bridge_origins.ts';

/** The chunks that the entry loads once the first frame is drawn: the start, and the simulated host. */
const START_MODULES = ['/src/app/main_start.tsx', '/devhost/boot.ts'];

/** The chunks `roots` name and every chunk they import, by file name. */
function importedChunks(bundle: Rollup.OutputBundle, roots: Iterable<string>): Set<string> {
  const files = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk' || files.has(name)) return;
    files.add(name);
    chunk.imports.forEach(visit);
  };
  for (const name of roots) visit(name);
  return files;
}

/** The chunks whose module is one of `modules` (entries aside), by file name. */
function chunksNamed(bundle: Rollup.OutputBundle, modules: readonly string[]): string[] {
  return Object.values(bundle)
    .filter(
      (c) => c.type === 'chunk' && !c.isEntry && modules.some((m) => c.facadeModuleId?.endsWith(m)),
    )
    .map((c) => c.fileName);
}

/** The chunks of `modules` and every chunk they import, by file name. */
const chunksOf = (bundle: Rollup.OutputBundle, modules: readonly string[]) =>
  importedChunks(bundle, chunksNamed(bundle, modules));

/** The chunks of the start's modules and every chunk they import. */
const startFiles = (bundle: Rollup.OutputBundle) => chunksOf(bundle, START_MODULES);

/**
 * Builds fetch the entry's next chunks, and every chunk they import, while the entry is being
 * evaluated: the page names them as module preloads. Other dynamic imports fetch their chunks as
 * the browser finds them (`modulePreload: false`): a preload link per dependency per import cost
 * more main-thread time at start than the round trips it saved.
 */
function preloadStart(): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files = startFiles(bundle);
        // What the entry itself imports draws the first frame with it: fetched beside it.
        const entry = importedChunks(
          bundle,
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? c.imports : [])),
        );
        return [...new Set([...entry, ...files])].map((file) => ({
          tag: 'link',
          // The rest below the entry's own fetch, which draws the first frame: the preloads take
          // what bandwidth and parsing it leaves.
          attrs: {
            rel: 'modulepreload',
            href: `/${file}`,
            ...(entry.has(file) ? {} : { fetchpriority: 'low' }),
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The home tab's page, which the shell draws before any other tab can be tapped. */
const HOME_PAGE_MODULE = '/src/app/biz/main/page/home/page.tsx';

/** The hidden main tabs' pages, which a tap may want before their background preload has run. */
const TAB_PAGE_MODULES = [
  '/src/app/biz/main/page/square/page.tsx',
  '/src/app/biz/main/page/message/page.tsx',
  '/src/app/biz/main/page/me/mine_home/page.tsx',
];

/**
 * The imports that name the chunks they need, so that those arrive side by side rather than a
 * level at a time: the returning start's preview (`start_preview`), wanted at once, and the hidden
 * main tabs' pages, which a tab tapped early waits for, with the chunks neither the start nor the
 * home tab's page has loaded (a link per chunk costs the tap's task). Filled as the bundle is
 * written, before the imports' preload lists are (`modulePreload.resolveDependencies`).
 */
function namedImports() {
  let tabPages = new Set<string>();
  let loaded = new Set<string>();
  const plugin: Plugin = {
    name: 'named-imports',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        tabPages = new Set(chunksNamed(bundle, TAB_PAGE_MODULES));
        loaded = chunksOf(bundle, [...START_MODULES, HOME_PAGE_MODULE]);
      },
    },
  };
  const resolveDependencies = (file: string, deps: string[]): string[] => {
    if (/(^|\/)start_preview-/.test(file)) return deps;
    if (tabPages.has(file)) return deps.filter((d) => !loaded.has(d));
    return [];
  };
  return { plugin, resolveDependencies };
}

const named = namedImports();

/** The protocol schemas' registry, which requests of types the start has not loaded wait for. */
const SCHEMAS_MODULE = '/src/module_service/util/pb_all_schemas.ts';

/**
 * The chunks of `modules` import every chunk they reach, beside their own imports: the browser
 * links a module graph a level at a time, with a task per level even for modules it has fetched,
 * and under a busy start those tasks wait behind the page's others (a tab tapped early waited
 * some 250 ms at 4x CPU). The added imports come after the chunk's own, whose graphs have run by
 * then, so every module still runs in the same order.
 */
function flatImports(modules: readonly string[]): Plugin {
  return {
    name: 'flat-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of chunksNamed(bundle, modules)) {
          const chunk = bundle[name] as Rollup.OutputChunk;
          const own = new Set([name, ...chunk.imports]);
          const reached = [...importedChunks(bundle, chunk.imports)].filter((f) => !own.has(f));
          if (reached.length === 0) continue;
          const dir = path.posix.dirname(name);
          const imports = reached.map((f) => `import"./${path.posix.relative(dir, f)}";`).join('');
          const mapComment = chunk.code.lastIndexOf('\n//# sourceMappingURL=');
          chunk.code =
            mapComment < 0
              ? `${chunk.code}\n${imports}\n`
              : `${chunk.code.slice(0, mapComment)}\n${imports}${chunk.code.slice(mapComment)}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    webBridgeOriginsCheck(),
    react(),
    devhostServers(),
    objectStorageFrames('public'),
    devhostPortraits(),
    devhostStorage(),
    devhostH5Pages(),
    preloadStart(),
    named.plugin,
    flatImports([...TAB_PAGE_MODULES, SCHEMAS_MODULE]),
    contentSecurityPolicyMeta(),
    sourceMapsAside(),
  ],
  server: { host: '127.0.0.1' },
  // Packages that ship an ES2015 build (RxJS) are taken in it: smaller than their ES5 build, and
  // without its helper library.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  // Every module is scanned at start-up, so the dev server never finds a dependency late and
  // reloads the page under a running test.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'devhost/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      '!**/*.test.{ts,tsx}',
      '!e2e/global_setup.ts',
      '!e2e/browser.ts',
      '!e2e/chromium.ts',
    ],
  },
  build: {
    target: 'es2022',
    // The imports wanted at once name their chunks (`namedImports`); the others find them.
    modulePreload: { polyfill: false, resolveDependencies: named.resolveDependencies },
    // Written without a comment naming them, and kept outside what is served (`sourceMapsAside`).
    sourcemap: 'hidden',
    rolldownOptions: {
      // The registry and the event bus's log name classes by their `name`: the minifier keeps class
      // names, and mangles function names, which nothing reads (React's among them, a tenth of
      // the entry). `npm test` checks that no class was renamed to tell two apart.
      output: {
        // The start, the home's preview, the services and the main tabs come in a few chunks
        // rather than two hundred (`scripts/start_chunks.ts`). A group takes no more than its
        // modules: the start's own stay out of the others'.
        codeSplitting: {
          groups: [
            {
              name: startChunkName(import.meta.dirname),
              debugName: 'start',
              includeDependenciesRecursively: false,
            },
          ],
        },
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
      // The base widgets, the app's UI kit and the protocol messages are reached through barrels,
      // and their modules do nothing on import but define: a module none of whose exports is used
      // is left out.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/(module_base\/(ui_kit|pb)|app\/ui_kit)\//, sideEffects: false },
        ],
      },
    },
  },
});
