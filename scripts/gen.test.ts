import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const GEN_DIRS = ['src/module_base/pb/gen', 'src/video_service_plugin/gen'];

const gen = () => {
  const r = spawnSync(process.execPath, ['scripts/gen.mjs'], { encoding: 'utf8' });
  expect(r.status, r.stderr).toBe(0);
};

/** Every generated file's modification time (ns), by path. */
const mtimes = () =>
  new Map(
    GEN_DIRS.flatMap((dir) =>
      readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => path.join(e.parentPath, e.name))
        .map((f) => [f, statSync(f, { bigint: true }).mtimeNs] as const),
    ),
  );

// A dev server reloads its page for every file written under it: a run writes only what changed.
it('writes only the generated files whose text changed, and removes the ones it no longer makes', () => {
  gen();
  const before = mtimes();
  const changed = path.join(GEN_DIRS[1], 'file_desc.ts');
  const text = readFileSync(changed, 'utf8');
  // A comment only, so that a test reading the file meanwhile reads the same code.
  appendFileSync(changed, '// edited\n');
  const stale = path.join(GEN_DIRS[0], 'net/stale_pb.ts');
  const staleDir = path.join(GEN_DIRS[0], 'gone');
  mkdirSync(staleDir, { recursive: true });
  appendFileSync(stale, 'export {};\n');
  appendFileSync(path.join(staleDir, 'old_pb.ts'), 'export {};\n');

  gen();
  expect(readFileSync(changed, 'utf8')).toBe(text);
  expect(existsSync(stale)).toBe(false);
  expect(existsSync(staleDir)).toBe(false);
  const after = mtimes();
  expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
  const rewritten = [...after].filter(([f, t]) => before.get(f) !== t).map(([f]) => f);
  expect(rewritten).toEqual([changed]);
}, 120_000);
