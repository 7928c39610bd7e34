// A build's source maps stay off what is served: the bundler writes them without the comment that
// names them (`build.sourcemap: 'hidden'`), and they move out of the build's folder into a folder of
// their own beside it (`dist` → `dist-maps`), laid out as the build is. A map's sources are named
// from where it lies, and the two folders lie at the same depth, so they still name the same files.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The files under `dir` whose names end in ".map", as paths from `dir`. */
function mapsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.map'))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

/**
 * Moves the maps the build wrote (the workers' too) into `<outDir>-maps`, in place of the last
 * build's.
 */
export function sourceMapsAside(): Plugin {
  return {
    name: 'source-maps-aside',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        if (!options.dir) return;
        const outDir = path.resolve(options.dir);
        const mapsDir = `${outDir}-maps`;
        rmSync(mapsDir, { recursive: true, force: true });
        for (const file of mapsUnder(outDir)) {
          mkdirSync(path.dirname(path.join(mapsDir, file)), { recursive: true });
          renameSync(path.join(outDir, file), path.join(mapsDir, file));
        }
      },
    },
  };
}
