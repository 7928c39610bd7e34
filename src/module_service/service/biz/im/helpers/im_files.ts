import {
  exists,
  getApplicationDocumentsDirectory,
  joinPath,
  readFile,
  writeFile,
} from '../../../../../platform/files/files';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The path of a file under the app's documents directory. */
export async function documentsFile(relative: string): Promise<string> {
  return joinPath(await getApplicationDocumentsDirectory(), relative);
}

/** Creates the file, empty, with its folders, when it does not exist. */
export async function ensureFile(path: string): Promise<void> {
  if (!(await exists(path))) await chainedWrite(path, '');
}

export async function readText(path: string): Promise<string> {
  await writes.get(path);
  return decoder.decode(await readFile(path));
}

const writes = new Map<string, Promise<void>>();

/**
 * Replaces the file's content. Writes of one path run one after the other in the order they were
 * asked for, so the last write asked for is the one that stays.
 */
export function chainedWrite(path: string, text: string): Promise<void> {
  const previous = writes.get(path) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => writeFile(path, encoder.encode(text)));
  writes.set(path, next);
  void next.finally(() => {
    if (writes.get(path) === next) writes.delete(path);
  });
  return next;
}

/** JSON text of a map with number or text keys, members in the map's order. */
export function mapToJsonObject<K extends string | number, V>(
  map: Map<K, V>,
  value: (v: V) => unknown,
): string {
  const members = [...map].map(
    ([k, v]) => `${JSON.stringify(String(k))}:${JSON.stringify(value(v))}`,
  );
  return `{${members.join(',')}}`;
}

export const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
