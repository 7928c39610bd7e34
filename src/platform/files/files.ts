import type { Dexie, Table } from 'dexie';
import { RequestWorker } from '../worker/request_worker';

/**
 * The app's two directories, "/tmp" (temporary) and "/documents", on real files: the Origin
 * Private File System where the browser has it, else a table in IndexedDB. Paths are absolute,
 * separated by "/".
 */
export const TEMPORARY_DIRECTORY = '/tmp';
export const DOCUMENTS_DIRECTORY = '/documents';

export type EntryKind = 'file' | 'directory';

export interface EntryStat {
  kind: EntryKind;
  size: number;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file or directory: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

interface FsBackend {
  stat(path: string): Promise<EntryStat | undefined>;
  /** Full paths of the directory's children. */
  list(path: string): Promise<string[]>;
  /** The bytes of the file, or of every file below the directory; 0 for no entry. */
  treeSize(path: string, onError: TreeSizeError): Promise<number>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file's bytes as a blob, read only when the blob is. */
  readBlob(path: string): Promise<Blob>;
  /** Creates the parent directories as needed and replaces an existing file. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  mkdir(path: string): Promise<void>;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
  /** Moves a file to another path, replacing a file there. */
  move(from: string, to: string): Promise<void>;
}

/** Hears an entry that could not be measured (it counts 0) and why. */
export type TreeSizeError = (path: string, error: unknown) => void;

/** A walk asked of the tree-size worker. */
export interface TreeSizeRequest {
  id: number;
  path: string;
}

/** Its answer: the size, and the entries that could not be measured. */
export interface TreeSizeAnswer {
  id: number;
  size: number;
  errors: { path: string; error: string }[];
}

function split(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new Error(`Invalid path: ${path}`);
  return parts;
}

export function joinPath(dir: string, name: string): string {
  return '/' + [...split(dir), ...split(name)].join('/');
}

export function parentOf(path: string): string {
  const parts = split(path);
  return '/' + parts.slice(0, -1).join('/');
}

export function baseName(path: string): string {
  const parts = split(path);
  return parts[parts.length - 1] ?? '';
}

async function opfsDir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let d = await navigator.storage.getDirectory();
  for (const p of parts) d = await d.getDirectoryHandle(p, { create });
  return d;
}

async function opfsHandle(path: string): Promise<FileSystemHandle | undefined> {
  const parts = split(path);
  if (parts.length === 0) return navigator.storage.getDirectory();
  try {
    const parent = await opfsDir(parts.slice(0, -1), false);
    const name = parts[parts.length - 1];
    try {
      return await parent.getFileHandle(name);
    } catch {
      return await parent.getDirectoryHandle(name);
    }
  } catch {
    return undefined;
  }
}

/** A directory's entries come with their handles: no entry is looked up again from the root. */
async function opfsSizeOf(h: FileSystemHandle, path: string, onError: TreeSizeError) {
  try {
    if (h.kind === 'file') return (await (h as FileSystemFileHandle).getFile()).size;
    const sizes: Promise<number>[] = [];
    for await (const [name, child] of (
      h as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      sizes.push(opfsSizeOf(child, joinPath(path, name), onError));
    }
    return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  } catch (e) {
    onError(path, e);
    return 0;
  }
}

/** {@link treeSize} on the Origin Private File System, on the calling thread. */
export async function opfsTreeSize(path: string, onError: TreeSizeError): Promise<number> {
  const h = await opfsHandle(path);
  return h ? opfsSizeOf(h, path, onError) : 0;
}

class OpfsBackend implements FsBackend {
  private dir = opfsDir;
  private handle = opfsHandle;

  async stat(path: string): Promise<EntryStat | undefined> {
    const h = await this.handle(path);
    if (!h) return undefined;
    if (h.kind === 'directory') return { kind: 'directory', size: 0 };
    return { kind: 'file', size: (await (h as FileSystemFileHandle).getFile()).size };
  }

  async list(path: string): Promise<string[]> {
    const h = await this.handle(path);
    if (!h || h.kind !== 'directory') throw new FileNotFoundError(path);
    const out: string[] = [];
    for await (const name of (
      h as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }
    ).keys()) {
      out.push(joinPath(path, name));
    }
    return out;
  }

  async treeSize(path: string, onError: TreeSizeError): Promise<number> {
    const answer = await treeSizeOffThread(path);
    if (!answer) return opfsTreeSize(path, onError);
    for (const e of answer.errors) onError(e.path, new Error(e.error));
    return answer.size;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const h = await this.handle(path);
    if (!h || h.kind !== 'file') throw new FileNotFoundError(path);
    return new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    const h = await this.handle(path);
    if (!h || h.kind !== 'file') throw new FileNotFoundError(path);
    return (h as FileSystemFileHandle).getFile();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const parts = split(path);
    const parent = await this.dir(parts.slice(0, -1), true);
    const file = await parent.getFileHandle(parts[parts.length - 1], { create: true });
    const w = await file.createWritable();
    await w.write(data as Uint8Array<ArrayBuffer>);
    await w.close();
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(split(path), true);
  }

  async remove(path: string): Promise<void> {
    const parts = split(path);
    const parent = await this.dir(parts.slice(0, -1), false);
    await parent.removeEntry(parts[parts.length - 1]);
  }

  async move(from: string, to: string): Promise<void> {
    const h = await this.handle(from);
    if (!h || h.kind !== 'file') throw new FileNotFoundError(from);
    const file = h as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    const parts = split(to);
    if (!file.move) {
      await this.writeFile(to, await this.readFile(from));
      await this.remove(from);
      return;
    }
    const parent = await this.dir(parts.slice(0, -1), true);
    if ((await this.stat(to))?.kind === 'file') await this.remove(to);
    await file.move(parent, parts[parts.length - 1]);
  }
}

interface IdbEntry {
  path: string;
  parent: string;
  kind: EntryKind;
  data?: Uint8Array;
}

type FilesDb = Dexie & { entries: Table<IdbEntry, string> };

/** The IndexedDB library is loaded with the first file operation, not at start-up. */
async function openFilesDb(): Promise<FilesDb> {
  const { Dexie } = await import('dexie');
  const db = new Dexie('lanqi_files') as FilesDb;
  db.version(1).stores({ entries: 'path, parent' });
  return db;
}

class IdbBackend implements FsBackend {
  private opened: Promise<FilesDb> | undefined;

  private get db(): Promise<FilesDb> {
    this.opened ??= openFilesDb();
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }

  private norm = (p: string) => '/' + split(p).join('/');

  /** Closes the connection (test support: a deletion of the database waits for it otherwise). */
  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = undefined;
    (await opened?.catch(() => undefined))?.close({ disableAutoOpen: false });
  }

  async stat(path: string): Promise<EntryStat | undefined> {
    const db = await this.db;
    const p = this.norm(path);
    if (p === '/') return { kind: 'directory', size: 0 };
    const e = await db.entries.get(p);
    if (!e) return undefined;
    return { kind: e.kind, size: e.data?.byteLength ?? 0 };
  }

  async list(path: string): Promise<string[]> {
    const db = await this.db;
    const p = this.norm(path);
    const s = await this.stat(p);
    if (!s || s.kind !== 'directory') throw new FileNotFoundError(path);
    return (await db.entries.where('parent').equals(p).toArray()).map((e) => e.path);
  }

  async treeSize(path: string, onError: TreeSizeError): Promise<number> {
    try {
      const db = await this.db;
      const p = this.norm(path);
      const e = p === '/' ? undefined : await db.entries.get(p);
      if (e?.kind === 'file') return e.data?.byteLength ?? 0;
      if (p !== '/' && !e) return 0;
      let total = 0;
      await db.entries
        .where('path')
        .startsWith(p === '/' ? '/' : `${p}/`)
        .each((x) => void (total += x.kind === 'file' ? (x.data?.byteLength ?? 0) : 0));
      return total;
    } catch (e) {
      onError(path, e);
      return 0;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const db = await this.db;
    const e = await db.entries.get(this.norm(path));
    if (!e || e.kind !== 'file') throw new FileNotFoundError(path);
    return new Uint8Array(e.data ?? []);
  }

  async readBlob(path: string): Promise<Blob> {
    return new Blob([(await this.readFile(path)) as Uint8Array<ArrayBuffer>]);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const db = await this.db;
    const p = this.norm(path);
    await this.mkdir(parentOf(p));
    await db.entries.put({ path: p, parent: parentOf(p), kind: 'file', data: data.slice() });
  }

  async mkdir(path: string): Promise<void> {
    const db = await this.db;
    const parts = split(path);
    for (let i = 1; i <= parts.length; i++) {
      const p = '/' + parts.slice(0, i).join('/');
      const e = await db.entries.get(p);
      if (e?.kind === 'file') throw new Error(`Not a directory: ${p}`);
      if (!e) await db.entries.put({ path: p, parent: parentOf(p), kind: 'directory' });
    }
  }

  async remove(path: string): Promise<void> {
    const db = await this.db;
    const p = this.norm(path);
    const e = await db.entries.get(p);
    if (!e) throw new FileNotFoundError(path);
    if (e.kind === 'directory' && (await db.entries.where('parent').equals(p).count()) > 0) {
      throw new Error(`Directory not empty: ${path}`);
    }
    await db.entries.delete(p);
  }

  async move(from: string, to: string): Promise<void> {
    const db = await this.db;
    const f = this.norm(from);
    const t = this.norm(to);
    await this.mkdir(parentOf(t));
    await db.transaction('rw', db.entries, async () => {
      const e = await db.entries.get(f);
      if (!e || e.kind !== 'file') throw new FileNotFoundError(from);
      const target = await db.entries.get(t);
      if (target?.kind === 'directory') throw new Error(`Is a directory: ${to}`);
      await db.entries.put({ ...e, path: t, parent: parentOf(t) });
      await db.entries.delete(f);
    });
  }
}

// A worker that cannot start leaves the walks to the page's thread.
const treeWorker = new RequestWorker<TreeSizeRequest, TreeSizeAnswer, TreeSizeAnswer>(
  () => new Worker(new URL('./tree_size_worker.ts', import.meta.url), { type: 'module' }),
  (answer) => answer,
);

/**
 * {@link treeSize} walked in `tree_size_worker.ts`: thousands of files' sizes are thousands of
 * answers of the browser, which the page's thread need not take one by one. Undefined where no
 * worker runs, or when it stopped.
 */
function treeSizeOffThread(path: string): Promise<TreeSizeAnswer | undefined> {
  return treeWorker.request({ path })?.catch(() => undefined) ?? Promise.resolve(undefined);
}

let backend: FsBackend | undefined;

function fs(): FsBackend {
  if (!backend) {
    const hasOpfs =
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype;
    backend = hasOpfs ? new OpfsBackend() : new IdbBackend();
  }
  return backend;
}

/** The temporary directory's path; the directory exists after this. */
export async function getTemporaryDirectory(): Promise<string> {
  await fs().mkdir(TEMPORARY_DIRECTORY);
  return TEMPORARY_DIRECTORY;
}

/** The documents directory's path; the directory exists after this. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  await fs().mkdir(DOCUMENTS_DIRECTORY);
  return DOCUMENTS_DIRECTORY;
}

export const stat = (path: string) => fs().stat(path);
export const listDirectory = (path: string) => fs().list(path);
/**
 * The bytes of the file at `path`, or of every file below the directory at `path` (0 for no
 * entry); an entry that cannot be measured counts 0 and is told to `onError`.
 */
export const treeSize = (path: string, onError: TreeSizeError = () => {}) =>
  fs().treeSize(path, onError);
export const readFile = (path: string) => fs().readFile(path);
/**
 * The file as a blob: on real files its bytes stay on disk until the blob is read (a request body,
 * a worker), so a large file never has to cross the page's memory.
 */
export const readFileBlob = (path: string) => fs().readBlob(path);
export const writeFile = (path: string, data: Uint8Array) => fs().writeFile(path, data);
export const createDirectory = (path: string) => fs().mkdir(path);
export const deleteEntry = (path: string) => fs().remove(path);
/** Moves a file to another path, replacing a file there. */
export const moveFile = (from: string, to: string) => fs().move(from, to);

export async function exists(path: string): Promise<boolean> {
  return (await fs().stat(path)) !== undefined;
}

/**
 * An object URL of the file's bytes, for media elements; revoke it when done. On real files the
 * URL reads the file itself, without its bytes passing through the page.
 */
export async function fileObjectUrl(path: string, type = ''): Promise<string> {
  const file = await fs().readBlob(path);
  return URL.createObjectURL(file.slice(0, file.size, type));
}

/** Test support: forgets the backend and deletes the IndexedDB data. */
export async function resetFilesForTest(): Promise<void> {
  const old = backend;
  backend = undefined;
  if (old instanceof IdbBackend) await old.close();
  const { Dexie } = await import('dexie');
  await Dexie.delete('lanqi_files');
}
