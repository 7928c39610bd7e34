import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { objectStorageFrames } from './devhost/object_storage_frames';
import { devhostImServer } from './devhost/im/vite_plugin';
import { devhostPortraits } from './devhost/portrait_server';

/**
 * The production build with the simulated host fetches the host's chunks while the entry is being
 * evaluated, instead of after it.
 */
function preloadDevhost(): Plugin {
  return {
    name: 'preload-devhost',
    apply: (_config, env) => env.command === 'build' && env.mode === 'devhost',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const boot = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/devhost/boot.ts'),
        );
        if (!boot || boot.type !== 'chunk') return;
        const files = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || files.has(name)) return;
          files.add(name);
          chunk.imports.forEach(visit);
        };
        visit(boot.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    devhostImServer(),
    objectStorageFrames('public'),
    devhostPortraits(),
    preloadDevhost(),
  ],
  server: { host: '127.0.0.1' },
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
    sourcemap: true,
    rolldownOptions: {
      // The registry and the event bus's log name classes by their `name`.
      output: { keepNames: true },
      // The base widgets and the protocol messages are reached through barrels, and their modules
      // do nothing on import but define: a module none of whose exports is used is left out.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/module_base\/(ui_kit|pb)\//, sideEffects: false }],
      },
    },
  },
});
