/*
 * Scans the TypeScript sources under src and devhost as text, so a quoted path outside the path
 * tables, or spelt twice, fails. A second check goes by the loaded SERVICE_PATHS, where an entry
 * that reuses another's value shows up although its text is spelt once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVICE_PATHS } from './service_paths';

const ROOT = join(__dirname, '../..');
const TABLES = /^src\/module_service\/paths\//;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'gen' || e.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('back-end path texts', () => {
  it('are spelt once, in the path tables', () => {
    const spelt = new Map<string, string[]>();
    for (const file of ['src', 'devhost'].flatMap((d) => sources(join(ROOT, d)))) {
      const name = relative(ROOT, file);
      for (const m of readFileSync(file, 'utf8').matchAll(/['`](\/tarsk-[^'`]*)['`]/g)) {
        spelt.set(m[1], [...(spelt.get(m[1]) ?? []), name]);
      }
    }
    // A scan that matched nothing would pass both checks below; this count rules that out.
    expect(spelt.size).toBeGreaterThan(100);
    const outside = [...spelt].filter(([, files]) => files.some((f) => !TABLES.test(f)));
    // A file is listed once per match, so two spellings within one file count too.
    const twice = [...spelt].filter(([, files]) => files.length > 1);
    expect(outside).toEqual([]);
    expect(twice).toEqual([]);
  });

  it('have one name each: no table entry names a path of another', () => {
    expect(SERVICE_PATHS.filter((p, i) => SERVICE_PATHS.indexOf(p) !== i)).toEqual([]);
  });
});
