// Compiles the protocol schemas to TypeScript (output is not committed).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
if (!existsSync(path.join(root, 'buf.gen.yaml'))) process.exit(0);
const bin = path.join(root, 'node_modules', '.bin');
// The app's schemas, then the video plug-in's (no package, generated beside the plug-in).
for (const template of ['buf.gen.yaml', 'buf.gen.plugin.yaml']) {
  const r = spawnSync(path.join(bin, 'buf'), ['generate', '--template', template], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
