import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { objectStorageFrames } from './devhost/object_storage_frames';
import { devhostImServer } from './devhost/im/vite_plugin';
import { devhostPortraits } from './devhost/portrait_server';
import { devhostStorage } from './devhost/storage_server';

/**
 * The production build with the simulated host fetches the host's chunk while the entry is being
 * evaluated, instead of after it.
 */
function preloadDevhost(): Plugin {
  return {
    name: 'preload-devhost',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/devhost/install.ts'),
        );
        if (!chunk) return;
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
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
    devhostStorage(),
    preloadDevhost(),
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
    sourcemap: true,
    rolldownOptions: {
      // The registry and the event bus's log name classes by their `name`.
      output: { keepNames: true },
      // The base widgets' modules only declare: importing their index pulls in only the widgets
      // used, so the start path does not carry the pickers, the image viewer and the players.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/module_base\/ui_kit\//, sideEffects: false }],
      },
    },
  },
});
