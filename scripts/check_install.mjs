// Fails when `npm ci` would warn on the oldest Node the project runs on (package.json's `engines`):
// a locked package whose `engines` leaves that Node out, or a package with an install script that
// `allowScripts` neither allows nor denies (npm skips such a script and says so).
//
//   node scripts/check_install.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const json = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const project = json('package.json');
const lock = json('package-lock.json');

const found = [];
const oldest = semver.minVersion(project.engines?.node ?? '');
if (!oldest) found.push('package.json names no Node version in "engines"');

/** A locked package's name, from its path in the lock ("node_modules/a/node_modules/@b/c" → "@b/c"). */
const nameOf = (where, entry) => entry.name ?? where.slice(where.lastIndexOf('node_modules/') + 13);

/** Whether an `allowScripts` key ("name", "name@1.2.3", "name@^1") covers the package. */
const covers = (key, name, version) => {
  const at = key.lastIndexOf('@');
  if (at <= 0) return key === name;
  return key.slice(0, at) === name && semver.satisfies(version, key.slice(at + 1));
};
const allowKeys = Object.keys(project.allowScripts ?? {});

for (const [where, entry] of Object.entries(lock.packages)) {
  if (where === '') continue;
  const name = nameOf(where, entry);
  const engine = entry.engines?.node;
  if (oldest && engine && !semver.satisfies(oldest, engine))
    found.push(`${name}@${entry.version} needs Node ${engine}, the project runs on ${oldest}`);
  if (entry.hasInstallScript && !allowKeys.some((key) => covers(key, name, entry.version)))
    found.push(`${name}@${entry.version} has an install script that "allowScripts" does not name`);
}

if (found.length > 0) {
  console.error(`npm ci would warn:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `install: every locked package runs on Node ${oldest}, every install script is allowed or denied`,
);
