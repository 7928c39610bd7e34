// Makes the production build (the one `npm run build` makes, into a scratch folder) and fails when
// any of its chunks holds a module of the simulated host (`devhost/`) or its pages' origin (the web
// bridge's default where the simulated host runs), or its page names one, or when the bundler
// renamed a class to tell two of one name apart (the registry and the logs read class names, which
// the build keeps only for classes it leaves their name), or when its page's Content-Security-Policy
// lets a script run from anything but the app's files, or the page holds an inline script, or
// the start's chunks hold a module that loads after it, or when the folder served holds a source
// map or names one (the maps lie in a folder of their own beside it), or when the build warned.
// First it makes sure that a build whose web bridge origins hold an entry that is no https origin
// stops, naming the entry.
//
//   node scripts/check_production_build.mjs [outDir]
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { build, createLogger } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'test-results/production-build'));
const devhost = path.join(root, 'devhost') + path.sep;

const mapsDir = `${outDir}-maps`;
const found = [];

// Entries that a page's origin never equals stop the build, which names each of them.
const ORIGINS = 'VITE_WEB_BRIDGE_ORIGINS';
const badOrigins = ['http://h5.example.com', 'https://h5.example.com/', 'https://h5.example.com/a'];
const setOrigins = process.env[ORIGINS];
process.env[ORIGINS] = ['https://act.example.com', ...badOrigins].join(',');
const refusal = await build({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'silent',
  build: { outDir, emptyOutDir: true },
}).then(
  () => '',
  (e) => String(e?.message ?? e),
);
if (setOrigins === undefined) delete process.env[ORIGINS];
else process.env[ORIGINS] = setOrigins;
if (!refusal) found.push(`a build with ${ORIGINS} entries that are no origin went through`);
for (const entry of badOrigins) {
  if (refusal && !refusal.includes(`"${entry}"`))
    found.push(`a build with ${ORIGINS} entry ${entry} stopped without naming it: ${refusal}`);
}
if (refusal.includes('"https://act.example.com"')) found.push(`${ORIGINS}: refused a sound origin`);

// What the build says beyond its progress: a clean build says nothing else.
const logger = createLogger('warn');
const warnings = [];
const keep = (line) => warnings.push(stripVTControlCharacters(line));
const customLogger = { ...logger, warn: keep, warnOnce: keep, error: keep };
const result = await build({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  mode: 'production',
  // The progress lines are left out; what is logged at warn and error comes to `customLogger`.
  logLevel: 'warn',
  customLogger,
  build: { outDir, emptyOutDir: true },
});
for (const w of warnings) found.push(`the build warned: ${w}`);
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
for (const item of outputs) {
  if (item.type !== 'chunk') continue;
  for (const [id, module] of Object.entries(item.modules)) {
    // A module whose code was all left out is listed with nothing rendered.
    if (module.renderedLength === 0) continue;
    // Virtual modules carry a leading NUL and a query; the file is what counts.
    const file = id.replace(/^\0/, '').replace(/\?.*$/, '');
    if (path.resolve(file).startsWith(devhost))
      found.push(`${item.fileName}: ${path.relative(root, file)}`);
  }
}
// A class the bundler renamed reads as "Name$1".
const renamedClass = /\bclass\s+([\w$]+\$\d+)\b|\b([\w$]+\$\d+)\s*=\s*class\b/g;
for (const item of outputs) {
  if (item.type !== 'chunk') continue;
  for (const m of item.code.matchAll(renamedClass)) {
    found.push(`${item.fileName}: class ${m[1] ?? m[2]} is renamed`);
  }
}
// The simulated host's pages: a production build with no bridge origins set offers the bridge to
// none of them.
for (const item of outputs) {
  if (item.type === 'chunk' && item.code.includes('devhost.test'))
    found.push(`${item.fileName}: names the simulated host's web pages (devhost.test)`);
}
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
if (/devhost/i.test(html)) found.push('index.html names the simulated host');
// The page runs under its Content-Security-Policy: scripts of its own files only, none inline.
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
const scriptSrc = policy
  ?.replaceAll('&#39;', "'")
  .split(';')
  .map((d) => d.trim())
  .find((d) => d.startsWith('script-src '));
if (!scriptSrc) found.push('index.html has no Content-Security-Policy with script-src');
else if (scriptSrc !== "script-src 'self'")
  found.push(`index.html lets scripts run from more than its files: ${scriptSrc}`);
for (const m of html.matchAll(/<script\b([^>]*)>/g)) {
  if (!/\bsrc=/.test(m[1])) found.push('index.html holds an inline script');
}
// The start (the entry and `main_start`, with the chunks they import) holds none of the modules
// that load after it, which `scripts/start_chunks.ts` groups by what imports them: a chunk of the
// start that imported a group's would fetch that group with every start.
const byFile = new Map(outputs.filter((o) => o.type === 'chunk').map((c) => [c.fileName, c]));
const started = new Set();
const visitStart = (file) => {
  const chunk = byFile.get(file);
  if (!chunk || started.has(file)) return;
  started.add(file);
  chunk.imports.forEach(visitStart);
};
for (const c of byFile.values()) {
  if (c.isEntry || c.facadeModuleId?.endsWith('/src/app/main_start.tsx')) visitStart(c.fileName);
}
const later = [
  'src/app/biz/main/start_preview.tsx',
  'src/module_service/service/common/net_service_rows.ts',
  'src/module_service/service/biz/service_rows.ts',
  'src/app/biz/main/page/home/page.tsx',
];
for (const file of started) {
  for (const id of byFile.get(file).moduleIds) {
    const rel = path.relative(root, id);
    if (later.includes(rel)) found.push(`${file}: the start's chunks hold ${rel}`);
  }
}
// Source maps stay off what is served: none in the folder, none named by a served file; every
// script's map lies in the maps' folder beside it.
const served = readdirSync(outDir, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile())
  .map((e) => path.relative(outDir, path.join(e.parentPath, e.name)));
for (const file of served) {
  if (file.endsWith('.map')) found.push(`${file}: a source map in the served folder`);
  else if (/\.(m?js|css|html)$/.test(file)) {
    if (/[#@] sourceMappingURL=/.test(readFileSync(path.join(outDir, file), 'utf8')))
      found.push(`${file}: names its source map`);
  }
}
const mapped = outputs.filter((o) => o.type === 'chunk' && o.map);
if (mapped.length === 0) found.push('the build made no source map');
for (const chunk of mapped) {
  if (!existsSync(path.join(mapsDir, `${chunk.fileName}.map`)))
    found.push(`${chunk.fileName}: no source map in ${path.relative(root, mapsDir)}`);
}
const chunks = outputs.filter((o) => o.type === 'chunk').length;
rmSync(outDir, { recursive: true, force: true });
rmSync(mapsDir, { recursive: true, force: true });

if (found.length > 0) {
  console.error(`The production build is not as the app needs it:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `production build: ${chunks} chunks, no module of devhost/ nor its web origin, no class renamed, ` +
    'scripts only from its files, the start without what loads after it, source maps aside, ' +
    'no warning; bridge origins that are no origin refused',
);
